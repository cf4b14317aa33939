/*
 * Builds a fixed list of demo products by combining four levels: brand, range, variant and size.
 * Codes, prices and carton sizes are computed from the positions in the tables, without random
 * numbers, so the order of entries is part of the data. Inserting or moving a brand, variant or
 * size changes the codes and prices of existing products.
 */
import type { Product } from './products';

/** A line of goods: its name, the sizes it comes in and the price of the smallest size in rupiah. */
interface Range {
  /**
   * Prefix of the item codes. It must differ between ranges, because the number after it repeats
   * in each range.
   */
  code: string;
  name: string;
  variants: readonly string[];
  /**
   * The position sets the price factor: the first size costs the base price and the fifth five
   * times as much, before the brand and variant surcharges.
   */
  sizes: readonly string[];
  basePrice: number;
}

/**
 * Moving a whole range changes only the order of the products, since its position enters no code
 * or price.
 */
const RANGES: readonly Range[] = [
  { code: 'KOP', name: 'KOPI', variants: ['SUSU', 'HITAM', 'GULA AREN', 'MOCCA', 'LUWAK', 'JAHE', 'CAPPUCCINO', 'VANILLA'], sizes: ['20G', '25G', '165G', '200G', '380G'], basePrice: 1500 },
  { code: 'TEH', name: 'TEH', variants: ['MELATI', 'HIJAU', 'TARIK', 'LEMON', 'APEL', 'SUSU', 'MADU', 'LECI'], sizes: ['CELUP 25S', 'CELUP 50S', 'BOTOL 350ML', 'BOTOL 500ML', 'KOTAK 200ML'], basePrice: 3500 },
  { code: 'MIE', name: 'MIE INSTAN', variants: ['GORENG', 'SOTO', 'KARI AYAM', 'BAKSO', 'RENDANG', 'AYAM BAWANG', 'SAMBAL MATAH', 'KALDU'], sizes: ['70G', '85G', '90G', 'CUP 60G', 'JUMBO 120G'], basePrice: 3000 },
  { code: 'SUS', name: 'SUSU', variants: ['COKELAT', 'VANILLA', 'STROBERI', 'FULL CREAM', 'KENTAL MANIS', 'RENDAH LEMAK', 'KEDELAI', 'MELON'], sizes: ['115ML', '200ML', '250ML', '370G', '1L'], basePrice: 3000 },
  { code: 'BIS', name: 'BISKUIT', variants: ['KELAPA', 'COKELAT', 'KEJU', 'SUSU', 'KACANG', 'MARIE', 'WAFER VANILLA', 'CRACKERS'], sizes: ['30G', '65G', '120G', '250G', 'KALENG 600G'], basePrice: 2000 },
  { code: 'SAB', name: 'SABUN MANDI', variants: ['SEREH', 'MAWAR', 'LAVENDER', 'ZAITUN', 'SUSU', 'MINT', 'KUNYIT', 'BENGKOANG'], sizes: ['70G', '110G', 'CAIR 250ML', 'CAIR 450ML', 'REFILL 800ML'], basePrice: 3500 },
  { code: 'SHA', name: 'SAMPO', variants: ['ANTI KETOMBE', 'LIDAH BUAYA', 'GINSENG', 'MENTOL', 'KEMIRI', 'STRAWBERRY', 'HITAM BERKILAU', 'LEMBUT'], sizes: ['SACHET 10ML', '70ML', '170ML', '340ML', '680ML'], basePrice: 1000 },
  { code: 'DET', name: 'DETERJEN', variants: ['BUBUK', 'CAIR', 'LEMON', 'ROSE', 'ANTI NODA', 'MATIC', 'LEMBUT', 'SEGAR'], sizes: ['SACHET 23G', '450G', '800G', '1,8KG', 'REFILL 1,6L'], basePrice: 1000 },
  { code: 'MIN', name: 'MINUMAN', variants: ['JERUK', 'ANGGUR', 'SODA', 'ISOTONIK', 'KELAPA', 'MANGGA', 'SARSAPARILA', 'YOGURT'], sizes: ['240ML', '330ML', '500ML', '1L', '1,5L'], basePrice: 3000 },
  { code: 'SNK', name: 'KERIPIK', variants: ['KENTANG', 'SINGKONG', 'PISANG', 'TEMPE', 'BALADO', 'RUMPUT LAUT', 'JAGUNG', 'UDANG'], sizes: ['15G', '35G', '68G', '120G', '200G'], basePrice: 1000 },
  { code: 'ROK', name: 'ROKOK KRETEK', variants: ['FILTER', 'MILD', 'KLASIK', 'BOLD', 'PUTIH', 'MENTHOL', 'PREMIUM', 'LIGHT'], sizes: ['12 BTG', '16 BTG', '20 BTG', 'SLOP 10', 'SLOP 20'], basePrice: 16000 },
  { code: 'BMB', name: 'BUMBU', variants: ['NASI GORENG', 'RENDANG', 'SOTO', 'OPOR', 'KECAP MANIS', 'SAMBAL', 'KALDU AYAM', 'SAOS TOMAT'], sizes: ['SACHET 8G', '45G', '135ML', '275ML', '600ML'], basePrice: 500 },
];

/** The brands every range is sold under; the same product under another brand is another item. */
const BRANDS = ['SARI', 'PRIMA', 'NUSA', 'CAHAYA', 'MEKAR', 'SURYA', 'JAYA', 'INDAH', 'BINTANG', 'LESTARI', 'ASRI'] as const;

/**
 * The length of this list and the next is the modulus of the lookups below, so adding an entry
 * reshuffles the carton sizes of existing items.
 */
const PACKS_PER_CARTON = [6, 10, 12, 20, 24, 40, 48];
const PIECES_PER_PACK = [1, 5, 6, 10, 12];

/**
 * The demo catalogue: every brand, range, variant and size (11 × 12 × 8 × 5 = 5,280 items), with codes,
 * prices and carton sizes that follow from the position, so every database seeded holds the same products.
 */
export function demoCatalogue(): Product[] {
  const products: Product[] = [];
  // The brand is the outermost level, so the first 12 × 8 × 5 = 480 products all belong to the
  // first brand.
  BRANDS.forEach((brand, b) => {
    RANGES.forEach((range) => {
      range.variants.forEach((variant, v) => {
        range.sizes.forEach((size, s) => {
          // Variant and size take one decimal digit each, so a range can have at most ten of
          // either before numbers collide. Brand 1, variant 2, size 3 gives "0123"; the last item
          // of a range gets "1074".
          const serial = String(b * 100 + v * 10 + s).padStart(4, '0');
          const packCtn = PACKS_PER_CARTON[(b + v + s) % PACKS_PER_CARTON.length];
          // The variant is left out, so variants of the same brand and size share a pack size.
          const piecesPerPack = PIECES_PER_PACK[(b * 3 + s) % PIECES_PER_PACK.length];
          // For coffee with brand 1, variant 2 and size 3: code "KOP0123", price 1500 × 4 + 100 +
          // 100 = 6200, index 6 for 48 packs, index 1 for 5 pieces, so 240 pieces per carton.
          products.push({
            code: `${range.code}${serial}`,
            name: `${brand} ${range.name} ${variant} ${size}`,
            pricePcs: range.basePrice * (s + 1) + b * 100 + v * 50,
            packCtn,
            pcsCtn: packCtn * piecesPerPack,
          });
        });
      });
    });
  });
  return products;
}
