import { MONTH_NAMES, type PayslipPeriod } from './document';

/** Payroll on this system started with January 2024. */
export const FIRST_PAYSLIP: PayslipPeriod = { year: 2024, month: 1 };

const index = ({ year, month }: PayslipPeriod) => year * 12 + month - 1;

/** Jakarta's calendar month at the instant `nowIso`. */
export function jakartaMonth(nowIso: string): PayslipPeriod {
  const local = new Date(Date.parse(nowIso) + 7 * 60 * 60 * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

/**
 * Why a month has no payslip, or undefined when it has one: from January 2024 up to the
 * running month (its slip is the provisional one).
 */
export function missingPayslip(period: PayslipPeriod, now: PayslipPeriod): string | undefined {
  const text = `${MONTH_NAMES[period.month - 1]} ${period.year}`;
  if (index(period) < index(FIRST_PAYSLIP) || index(period) > index(now)) return `Payslip ${text} belum tersedia`;
  return undefined;
}
