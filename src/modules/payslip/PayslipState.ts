export const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export const FIRST_YEAR = 2020;
export const LAST_YEAR = 2050;

export class PayslipState {
  isLoading = false;
  readonly months: readonly string[] = MONTHS;
  readonly years: readonly number[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  month: string = MONTHS[0];
  year: number;
  /** The chosen month's payslip link; empty while there is none. */
  downloadUrl = '';
  /** Where payslips are stored, as the user knows the folder. */
  downloadDir: string;

  constructor(now: Date, downloadDir: string) {
    this.year = now.getFullYear();
    this.downloadDir = downloadDir;
  }
}
