import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Payslip files are fetched by a plain GET without the API credential, so each link
 * carries a signature of its file name: a link can only be made by this server, and
 * changing the user or month in it breaks the signature.
 */
export class PayslipLinks {
  constructor(private readonly key: Uint8Array) {}

  sign(fileName: string): string {
    return createHmac('sha256', this.key).update(fileName).digest('base64url');
  }

  verify(fileName: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(fileName));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

const NAME = /^Payslip-(.+)-(\d{4})-(\d{2})\.pdf$/;

export function payslipFileName(userId: string, year: number, month: number): string {
  return `Payslip-${userId}-${year}-${String(month).padStart(2, '0')}.pdf`;
}

export function parsePayslipFileName(name: string): { userId: string; year: number; month: number } | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const month = Number(match[3]);
  return month >= 1 && month <= 12 ? { userId: match[1], year: Number(match[2]), month } : undefined;
}
