import type { DistributorStockist } from '../../records/DistributorStockist';

/** A quantity of pieces the user typed, read or refused with the message to show. */
export type QuantityReading = { qty: number } | { message: string };

const PLAIN_WHOLE_NUMBER = /^[0-9]+$/;

/**
 * The checks every quantity field of stock and sales shares, first match wins. A text with a decimal separator,
 * a space or any other sign is refused here too: read leniently it would book a different number than the one
 * on screen (or none at all).
 */
export function readQuantity(text: string): QuantityReading {
  if (text === '') return { message: 'Belum mengisi Quantity' };
  if (text.includes('-')) return { message: 'Quantity tidak boleh negatif' };
  if (!PLAIN_WHOLE_NUMBER.test(text)) return { message: 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi' };
  const qty = Number(text);
  if (!Number.isSafeInteger(qty)) return { message: 'Quantity terlalu besar' };
  return { qty };
}

/** The message for a stock intake quantity; empty when it may be sent. */
export function stockQuantityMessage(text: string): string {
  const reading = readQuantity(text);
  return 'message' in reading ? reading.message : '';
}

/** The message for a sale of `text` pieces from a line with `onHand` pieces; empty when it may be sent. */
export function saleQuantityMessage(text: string, onHand: number): string {
  const reading = readQuantity(text);
  if ('message' in reading) return reading.message;
  if (reading.qty > onHand) return 'Quantity melebihi sisa stok';
  // Nothing changes hands in a sale of no pieces, so it is not booked as one.
  if (reading.qty === 0) return 'Quantity harus lebih dari 0';
  return '';
}

/** A stock line that can be sold: the request and the on-hand limit need these three values. */
export interface SellableLine {
  idx: number;
  productCode: string;
  onHand: number;
}

export const INCOMPLETE_LINE = 'Data stok tidak lengkap (Idx, ProductCode atau OnHand kosong), tidak dapat dijual';

export function sellableLine(line: DistributorStockist): SellableLine | undefined {
  const { idx, productCode, onHand } = line;
  if (idx === undefined || productCode === undefined || onHand === undefined) return undefined;
  return { idx, productCode, onHand };
}
