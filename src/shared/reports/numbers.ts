/** The largest whole number a signed 64-bit integer holds: the backend's limit for a price. */
export const MAX_PRICE = '9223372036854775807';

/** The most digits a quantity may have; larger counts of marketing material are typing mistakes. */
const QUANTITY_DIGITS = 9;

/**
 * A price field's text in the Indonesian pattern: groups of three digits separated by ".",
 * no leading zeros ("1500000" → "1.500.000", "007" → "7"); an emptied field stays empty.
 * Worked on the digits as text, so no length loses a digit to floating point.
 */
export function formatNumber(text: string): string {
  const digits = text.replace(/\./g, '').replace(/[^0-9]/g, '');
  if (digits === '') return '';
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The digits a formatted price field stands for, exactly as they are sent. */
export function priceDigits(fieldText: string): string {
  return fieldText.replace(/\./g, '');
}

/** Whether the digits (no sign, no leading zeros) stay within the signed 64-bit range. */
export function fitsPrice(digits: string): boolean {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.length < MAX_PRICE.length || (plain.length === MAX_PRICE.length && plain <= MAX_PRICE);
}

/** "Rp 15,000": whole rupiah, given as decimal digits, in groups of three separated by ",". */
export function formatRupiah(digits: string): string {
  const sign = digits.startsWith('-') ? '-' : '';
  return `Rp ${sign}${digits.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

export const QUANTITY_EMPTY = 'Belum mengisi quantity';
export const QUANTITY_NOT_WHOLE = 'Quantity harus berupa angka bulat tanpa tanda, paling banyak 9 digit';

/** Why a quantity text cannot be sent, or undefined when it is a plain whole number. */
export function quantityProblem(text: string): string | undefined {
  if (text.trim() === '') return QUANTITY_EMPTY;
  return new RegExp(`^\\d{1,${QUANTITY_DIGITS}}$`).test(text) ? undefined : QUANTITY_NOT_WHOLE;
}
