/*
 * Tests payslips from the request for a link to the PDF behind it, then the month rules and file
 * names directly, and lastly what the request log shows. The HTTP tests share one server that is
 * reset before each test, while the log test starts its own to collect the lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, resetBackend } from '../testing/apiClient';
import { missingPayslip } from '../data/payslip/availability';
import { parsePayslipFileName, payslipFileName } from '../data/payslip/links';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const payslip = async (user: string, query: string) => (await callApi(server, `/payslip${query}`, { user })).body as Record<string, string>;

/** Page objects of a PDF; pdfkit writes them uncompressed. */
const pageCount = (pdf: Uint8Array) => new TextDecoder('latin1').decode(pdf).match(/\/Type \/Page\b/g)?.length ?? 0;

describe('GET /payslip', () => {
  it('links March 2025 to a three-page PDF named in the sixth "/"-part, fetched without any header', async () => {
    const { DownloadUrl: url } = await payslip('promotor1', '?Yyyy=2025&Mm=3');
    // Splitting the address at "/" gives "http:", an empty part, the host, two path parts and then
    // the file name with its key, hence index 5.
    expect(url.split('/')[5]).toBe('Payslip-promotor1-2025-03.pdf?key=' + new URL(url).searchParams.get('key'));
    // A plain fetch without the user that callApi passes along: the key in the link has to be
    // enough.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const pdf = new Uint8Array(await response.arrayBuffer());
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    // The word boundary in pageCount keeps the "/Type /Pages" tree node out of the count.
    expect(pageCount(pdf)).toBe(3);
    expect(Number(response.headers.get('content-length'))).toBe(pdf.length);
  });

  it.each([
    ['another signature', (url: URL) => url.searchParams.set('key', 'x'.repeat(43))],
    ['no signature', (url: URL) => url.searchParams.delete('key')],
    ['another person in the name', (url: URL) => (url.pathname = url.pathname.replace('promotor1', 'motorist1'))],
  ])('does not serve a link with %s', async (_, change) => {
    // Starts from a working link and breaks one part of it. In the last case the key still belongs
    // to promotor1's file name, so it must not open motorist1's.
    const url = new URL((await payslip('promotor1', '?Yyyy=2025&Mm=3')).DownloadUrl);
    change(url);
    expect((await fetch(url)).status).toBe(404);
  });

  it('refuses a month without a payslip with "Status"', async () => {
    expect(await payslip('promotor1', '?Yyyy=2050&Mm=12')).toEqual({ Status: 'failed', StatusMessage: 'Payslip Desember 2050 belum tersedia' });
  });

  it.each([
    ['?Yyyy=2025&Mm=03', 'query key "Mm": expected a month number 1 to 12 without a leading zero'],
    ['?Yyyy=25&Mm=3', 'query key "Yyyy": expected a year of four digits'],
  ])('answers %s with the contract refusal', async (query, message) => {
    const reply = await callApi(server, `/payslip${query}`, { user: 'promotor1' });
    expect(reply).toEqual({ status: 400, body: { Status: 'error', StatusMessage: message } });
  });
});

describe('payslip months', () => {
  // The cases sit on both sides of each limit: January 2024 is the first month available and the
  // current month, December 2026, the last.
  const now = { year: 2026, month: 12 };
  it.each([
    [{ year: 2023, month: 12 }, 'Payslip Desember 2023 belum tersedia'],
    [{ year: 2024, month: 1 }, undefined],
    [{ year: 2026, month: 12 }, undefined],
    [{ year: 2027, month: 1 }, 'Payslip Januari 2027 belum tersedia'],
  ])('%j: %s', (period, refusal) => {
    expect(missingPayslip(period, now)).toBe(refusal);
  });

  it('reads back the file names it makes, user ids with dashes included', () => {
    // The name ends in "-2025-03.pdf", so year and month have to be read from the end for
    // "tim-a-1" to stay whole.
    expect(parsePayslipFileName(payslipFileName('tim-a-1', 2025, 3))).toEqual({ userId: 'tim-a-1', year: 2025, month: 3 });
    expect(parsePayslipFileName('Payslip-x-2025-13.pdf')).toBeUndefined();
  });
});

describe('the request log', () => {
  it('writes a payslip link as its path, without the signature that opens it', async () => {
    const lines: string[] = [];
    // Needs its own server, as the log callback is given at the start; the finally block closes it
    // even when an expectation fails.
    const logged = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), log: (line) => lines.push(line) });
    try {
      const { DownloadUrl: url } = (await callApi(logged, '/payslip?Yyyy=2025&Mm=3', { user: 'promotor1' })).body as Record<string, string>;
      const key = new URL(url).searchParams.get('key')!;
      expect((await fetch(url)).status).toBe(200);
      expect(lines).toEqual([
        expect.stringMatching(/^GET \/Fenwyx-API\/api\/payslip 200 \d+ms$/),
        expect.stringMatching(/^GET \/Fenwyx-API\/payslips\/Payslip-promotor1-2025-03\.pdf 200 \d+ms$/),
      ]);
      // Guards the whole output, independent of how the line patterns above are written.
      expect(lines.join('\n')).not.toContain(key);
    } finally {
      await logged.close();
    }
  });
});
