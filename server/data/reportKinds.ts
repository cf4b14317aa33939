/**
 * Every report kind the backend keeps, in one table: the shelf checks (a mark per product) and the
 * kinds filed as items, with the reply key of their lists, what their forms may choose from and what
 * a refused choice or a kept item says. The database's kind columns accept exactly these names.
 */

/** A list a form chooses from: the settings reply's key, the texts offered, and the refusal of any other. */
interface Choice {
  key: string;
  offered: readonly string[];
  unknown: string;
}

const PRODUCT_CATEGORY = {
  key: 'ProductCategory',
  offered: ['MINUMAN', 'MAKANAN RINGAN', 'SUSU', 'KOPI', 'MI INSTAN', 'PERAWATAN TUBUH'],
  unknown: 'Tipe produk tidak dikenal',
} as const satisfies Choice;
const PRODUCT_BRAND = {
  key: 'ProductBrand',
  offered: ['FENWYX', 'OSTREL', 'SEGAR ALAMI', 'NUSA RASA', 'KOPI PAGI'],
  unknown: 'Tipe brand tidak dikenal',
} as const satisfies Choice;
const FREE_DISPLAY_TYPE = {
  key: 'FreeDisplayType',
  offered: ['FLOOR DISPLAY', 'END GONDOLA', 'CHILLER', 'HANGING STRIP', 'CHECKOUT COUNTER'],
  unknown: 'Jenis free display tidak dikenal',
} as const satisfies Choice;
const PROMO_TYPE = {
  key: 'PromoType',
  offered: ['DISKON HARGA', 'BELI 2 GRATIS 1', 'HADIAH LANGSUNG', 'BUNDLING', 'CASHBACK'],
  unknown: 'Promo tidak dikenal',
} as const satisfies Choice;

export const SHELF_KINDS = ['oos', 'osa'] as const;
export type ShelfKind = (typeof SHELF_KINDS)[number];

interface ItemKindEntry {
  /** The reply key of its lists. */
  listKey: 'Displays' | 'Activities';
  /** What its form chooses from, checked in this order. */
  choices: readonly Choice[];
  /** The success message of a new item. */
  added: string;
}

export const ITEM_KINDS = {
  display: { listKey: 'Displays', choices: [PRODUCT_CATEGORY, PRODUCT_BRAND, FREE_DISPLAY_TYPE], added: 'Display berhasil ditambahkan' },
  marketing: { listKey: 'Displays', choices: [PRODUCT_CATEGORY], added: 'Marketing item display berhasil ditambahkan' },
  competitoractivity: { listKey: 'Activities', choices: [PROMO_TYPE], added: 'Competitor activity berhasil ditambahkan' },
  principalactivity: { listKey: 'Activities', choices: [PROMO_TYPE], added: 'Principal activity berhasil ditambahkan' },
} as const satisfies Record<string, ItemKindEntry>;

export type ItemKind = keyof typeof ITEM_KINDS;
export const ACTIVITY_KINDS = ['competitoractivity', 'principalactivity'] as const satisfies readonly ItemKind[];
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

type Offered<K extends ItemKind> = { [C in (typeof ITEM_KINDS)[K]['choices'][number] as C['key']]: string[] };

/** The kind's choices as its settings reply carries them: each list under its key. */
export function offeredChoices<K extends ItemKind>(kind: K): Offered<K> {
  const choices: readonly Choice[] = ITEM_KINDS[kind].choices;
  return Object.fromEntries(choices.map((choice) => [choice.key, [...choice.offered]])) as Offered<K>;
}

/** The refusal of the first choice in `form` that the kind does not offer, if any. */
export function choiceRefusal(kind: ItemKind, form: Readonly<Record<string, string>>): string | undefined {
  const choices: readonly Choice[] = ITEM_KINDS[kind].choices;
  return choices.find((choice) => !choice.offered.includes(form[choice.key] ?? ''))?.unknown;
}

/** A kind column's check: exactly the names of the table. */
export const kindCheck = (kinds: readonly string[]): string => `CHECK (kind IN (${kinds.map((kind) => `'${kind}'`).join(', ')}))`;
