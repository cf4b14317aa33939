/*
 * Builds a payslip as a PDF in memory from a user, a month and that month's attendance. `amounts`
 * works out the money first, deriving the fixed earnings from a hash and the incentive from the
 * visit count; `table` and `heading` then draw the pages from top to bottom. The drawing helpers
 * share the document's cursor, font and colour, so the order of calls decides where and how text
 * appears. The bytes are handed over once the document has been ended and its stream has run out.
 */
import { createHash } from 'node:crypto';
import PDFDocument from 'pdfkit';
import type { User } from '../users';

export const MONTH_NAMES = [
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

export interface PayslipPeriod {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** One day of the month's attendance, as the second page lists it. */
export interface AttendanceLine {
  /**
   * `day` and `status` are printed exactly as given; `visits` also feeds the incentive on the
   * first page.
   */
  day: string;
  status: string;
  visits: number;
}

export interface PayslipContent {
  user: User;
  period: PayslipPeriod;
  attendance: readonly AttendanceLine[];
}

/**
 * Indonesian grouping uses dots, so 4500000 becomes "Rp 4.500.000".
 */
const rupiah = (amount: number): string => `Rp ${amount.toLocaleString('id-ID')}`;

/** Figures that differ by person and month but stay the same on every download. */
function figure(seed: string, base: number, spread: number): number {
  // The hash's first four bytes, modulo 1000, pick a point in the spread, rounded to whole
  // thousands. With base 4,500,000, spread 600,000 and remainder 500, the step is 0.5 * 600 = 300,
  // giving 4,800,000.
  const n = createHash('sha256').update(seed).digest().readUInt32BE(0);
  return base + Math.round(((n % 1000) / 1000) * spread / 1000) * 1000;
}

function amounts({ user, period, attendance }: PayslipContent) {
  // The suffixes added to this key below give each earning its own hash. Changing the key's format
  // changes the figures of payslips that were already downloaded.
  const key = `${user.id}/${period.year}/${period.month}`;
  const visits = attendance.reduce((n, line) => n + line.visits, 0);
  const earnings: Array<[string, number]> = [
    ['Gaji Pokok', figure(`${key}/base`, 4_500_000, 600_000)],
    ['Tunjangan Transport', figure(`${key}/transport`, 600_000, 200_000)],
    ['Tunjangan Makan', figure(`${key}/meal`, 450_000, 150_000)],
    [`Insentif Kunjungan (${visits} kunjungan)`, visits * 15_000],
  ];
  const gross = earnings.reduce((n, [, v]) => n + v, 0);
  // Each deduction is rounded before the total is taken, so the printed lines add up exactly. A
  // gross of 5,000,000 gives 50,000 + 100,000 + 125,000 = 275,000 and a net of 4,725,000.
  const deductions: Array<[string, number]> = [
    ['BPJS Kesehatan (1%)', Math.round(gross * 0.01)],
    ['BPJS Ketenagakerjaan (2%)', Math.round(gross * 0.02)],
    ['PPh 21', Math.round(gross * 0.025)],
  ];
  const deducted = deductions.reduce((n, [, v]) => n + v, 0);
  return { earnings, gross, deductions, deducted, net: gross - deducted };
}

function table(doc: PDFKit.PDFDocument, rows: ReadonlyArray<[string, string]>, bold = false): void {
  for (const [label, value] of rows) {
    // Drawing the label moves the cursor down, so its height is kept first to put the value on the
    // same line.
    const y = doc.y;
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(11).text(label, 60, y, { width: 300 });
    doc.text(value, 360, y, { width: 175, align: 'right' });
    doc.moveDown(0.4);
  }
}

function heading(doc: PDFKit.PDFDocument, text: string): void {
  // The explicit 60 brings the cursor back to the left edge after `table` left it at the value
  // column, and black is restored so that the rows below don't take the heading's colour.
  doc.moveDown(0.8).font('Helvetica-Bold').fontSize(13).fillColor('#1F1457').text(text, 60).fillColor('#000000').moveDown(0.4);
}

/** A three-page payslip: summary, the month's attendance, and the notes. */
export function payslipPdf(content: PayslipContent): Promise<Uint8Array> {
  const { user, period, attendance } = content;
  const periodText = `${MONTH_NAMES[period.month - 1]} ${period.year}`;
  const figures = amounts(content);
  const doc = new PDFDocument({ size: 'A4', margin: 60, info: { Title: `Slip Gaji ${periodText}`, Author: 'PT Fenwyx Ostrel' } });
  const chunks: Buffer[] = [];
  // The document is a stream, so its chunks are collected from before the first drawing call.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Uint8Array>((resolve, reject) => {
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
  });

  doc.rect(0, 0, doc.page.width, 90).fill('#1F1457');
  doc.fillColor('#FFFFFF').font('Helvetica-Bold').fontSize(22).text('SLIP GAJI', 60, 30);
  doc.font('Helvetica').fontSize(11).text(`PT Fenwyx Ostrel - Periode ${periodText}`, 60, 58);
  // The white used on the banner must be undone here, or the rows would be invisible on the page;
  // moving down carries the cursor below the 90-point banner.
  doc.fillColor('#000000').moveDown(3);
  table(doc, [
    ['Nama', user.fullName],
    ['User Id', user.id],
    ['Jabatan', user.profile],
    ['Divisi', user.divisi],
  ]);
  heading(doc, 'Pendapatan');
  table(doc, figures.earnings.map(([label, value]) => [label, rupiah(value)]));
  table(doc, [['Total Pendapatan', rupiah(figures.gross)]], true);
  heading(doc, 'Potongan');
  table(doc, figures.deductions.map(([label, value]) => [label, rupiah(value)]));
  table(doc, [['Total Potongan', rupiah(figures.deducted)]], true);
  heading(doc, 'Gaji Bersih');
  table(doc, [['Diterima', rupiah(figures.net)]], true);

  doc.addPage();
  heading(doc, `Rincian Kehadiran ${periodText}`);
  // A day without visits, such as a leave, shows its status alone, without a count in brackets.
  table(doc, attendance.map((line) => [line.day, line.visits > 0 ? `${line.status} (${line.visits} kunjungan)` : line.status]));

  doc.addPage();
  heading(doc, 'Catatan');
  doc
    .font('Helvetica')
    .fontSize(11)
    .text(
      'Slip gaji ini dibuat secara elektronik dan sah tanpa tanda tangan. Insentif kunjungan dihitung dari check in ' +
        'yang tercatat pada sistem. Pertanyaan mengenai slip gaji dapat disampaikan kepada bagian HRD paling lambat ' +
        'tujuh hari setelah slip diterima.',
      60,
      doc.y,
      { width: 475, align: 'justify' },
    );
  // Finishes the file and lets the stream end; without it `done` would never resolve.
  doc.end();
  return done;
}
