const thousands = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp 1.234.500": how the app shows money, which it never formats itself. */
export function rupiah(amount: number): string {
  return `Rp ${thousands.format(amount)}`;
}

/**
 * A total as the production backend writes it: nothing after the currency when there is nothing to count
 * (the app shows that form as "Rp 0").
 */
export function rupiahTotal(amount: number): string {
  return amount === 0 ? 'Rp ' : rupiah(amount);
}

/** A count of pieces as a display text; nothing when there is nothing to count (the app shows "0"). */
export function countTotal(count: number): string {
  return count === 0 ? '' : thousands.format(count);
}
