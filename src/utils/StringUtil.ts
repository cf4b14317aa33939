// en-US grouping is the same in every ICU build; only the separators are swapped, so the
// output never depends on the id-ID currency pattern (which differs between ICU versions).
const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  // An amount that rounds to zero shows no minus sign.
  signDisplay: 'negative',
});

const SWAP_SEPARATORS: Record<string, string> = { ',': '.', '.': ',' };

export class StringUtil {
  /** Indonesian rupiah: "Rp 1.500.000,00"; negative amounts as "-Rp 1.500,00". */
  static convertToIdr(amount: number): string {
    const formatted = TWO_DECIMALS.format(amount).replace(/[.,]/g, (separator) => SWAP_SEPARATORS[separator]);
    return formatted.startsWith('-') ? `-Rp ${formatted.slice(1)}` : `Rp ${formatted}`;
  }
}
