import type { DistributorProduct } from '../../records/DistributorProduct';
import type { DistributorStockist } from '../../records/DistributorStockist';

/** A quantity of pieces the user typed, read or refused with the message to show. */
type QuantityReading = { qty: number } | { message: string };

const PLAIN_WHOLE_NUMBER = /^[0-9]+$/;

/**
 * The checks every quantity field of stock and sales shares, first match wins. A text with a decimal separator,
 * a space or any other sign is refused here too: read leniently it would book a different number than the one
 * on screen (or none at all).
 */
function readQuantity(text: string): QuantityReading {
  if (text === '') return { message: 'Belum mengisi Quantity' };
  if (text.includes('-')) return { message: 'Quantity tidak boleh negatif' };
  if (!PLAIN_WHOLE_NUMBER.test(text)) return { message: 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi' };
  const qty = Number(text);
  if (!Number.isSafeInteger(qty)) return { message: 'Quantity terlalu besar' };
  return { qty };
}

/** A form's verdict: the message to show, or what the request sends. */
export type Checked<T> = { message: string } | { ok: T };

export const NO_CHOICE = 'Belum memilih produk';
export const NO_PRODUCT_CODE = 'Produk tidak memiliki kode, tidak dapat ditambahkan';
export const INCOMPLETE_LINE = 'Data stok tidak lengkap (Idx, ProductCode atau OnHand kosong), tidak dapat dijual';

/** Pieces of a product taken on, as the stock forms check them, first match wins. */
export function checkIntake(product: DistributorProduct | undefined, qtyText: string): Checked<{ productCode: string; qty: number }> {
  if (!product) return { message: NO_CHOICE };
  // Without its code the product cannot be named in the request at all.
  if (product.itemCode === undefined) return { message: NO_PRODUCT_CODE };
  const reading = readQuantity(qtyText);
  return 'message' in reading ? reading : { ok: { productCode: product.itemCode, qty: reading.qty } };
}

/** A sale from a stock line, as the sale forms check it, first match wins. */
export function checkSale(
  line: DistributorStockist | undefined,
  qtyText: string,
): Checked<{ stockIdx: number; productCode: string; qty: number }> {
  if (!line) return { message: NO_CHOICE };
  const { idx, productCode, onHand } = line;
  // The request names the line and the product, and the limit is its pieces on hand: a line without them cannot be sold.
  if (idx === undefined || productCode === undefined || onHand === undefined) return { message: INCOMPLETE_LINE };
  const reading = readQuantity(qtyText);
  if ('message' in reading) return reading;
  if (reading.qty > onHand) return { message: 'Quantity melebihi sisa stok' };
  // Nothing changes hands in a sale of no pieces, so it is not booked as one.
  if (reading.qty === 0) return { message: 'Quantity harus lebih dari 0' };
  return { ok: { stockIdx: idx, productCode, qty: reading.qty } };
}

/** The message of a verdict; empty when the request may be sent. */
export const messageOf = <T>(checked: Checked<T>): string => ('message' in checked ? checked.message : '');
