/*
 * Tests the report calls of the repository: how the two flags choose the path, and what the bodies
 * of marks, prices and marketing photos hold. setup starts a server that gives one success reply
 * to whatever it gets, and the tests read the last recorded request from it. Forms are parsed back
 * from the recorded bytes with the order of their fields kept.
 */
import { afterEach, expect, it } from 'vitest';
import { GeneralRepository, type ReportFlags } from './GeneralRepository';
import { DioClient } from '../core/http/DioClient';
import { json, realHttp, startTestServer } from '../testing/httpServer';

/**
 * A no-op until setup stores the running server's close, so afterEach can call it regardless.
 */
let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function setup(flags: ReportFlags) {
  const server = await startTestServer((_, res) => json(res, 200, { Status: 'success', StatusMessage: 'ok' }));
  close = server.close;
  const client = new DioClient({ scheme: 'http', serverAddress: server.address, transport: realHttp(), readFile: async () => new Uint8Array([255, 216]), goToLogin: () => {} });
  const repository = new GeneralRepository({ http: () => client, apiAuthorization: 'k', userId: () => 'P1', sessionReportKinds: () => flags });
  const last = () => server.requests[server.requests.length - 1];
  const form = async () => {
    const req = last();
    return new Response(new Uint8Array(req.body), { headers: { 'content-type': req.headers['content-type']! } }).formData();
  };
  return { repository, last, form };
}

// Unset flags give the same paths as true ones; false leads to /osa and /principalactivity.
it.each<[ReportFlags, string, string]>([
  [{}, '/oos', '/competitoractivity'],
  [{ isOOS: true, isCompetitor: true }, '/oos', '/competitoractivity'],
  [{ isOOS: false, isCompetitor: false }, '/osa', '/principalactivity'],
])('with the flags %j reads the kinds at every request: %s and %s', async (flags, shelf, activity) => {
  const { repository, last } = await setup(flags);
  const base = '/Fenwyx-API/api';
  // The expected URLs are put together from the row's words: for /osa the history is /osahistory.
  // The space in 'OUT 1' must arrive as %20.
  const calls: Array<[() => Promise<unknown>, string, string]> = [
    [() => repository.getOOS(), 'GET', `${base}${shelf}`],
    [() => repository.getOOSHistory(), 'GET', `${base}${shelf}history`],
    [() => repository.getOOSHistoryByDate('20240305', 'OUT 1'), 'GET', `${base}${shelf}?YyyyMmDd=20240305&OutletId=OUT%201`],
    [() => repository.getCompetitorActivitySettings(), 'GET', `${base}${activity}settings`],
    [() => repository.deleteCompetitorActivity(12), 'DELETE', `${base}${activity}?RecId=12`],
    [() => repository.getCompetitorActivityHistoryByDate('20240305', 'OUT1'), 'GET', `${base}${activity}?YyyyMmDd=20240305&OutletId=OUT1`],
  ];
  for (const [call, method, url] of calls) {
    // Awaited one by one, since last() shows just the newest request.
    await call();
    expect([last().method, last().url]).toEqual([method, url]);
  }
});

it('posts a mark as the product code alone', async () => {
  const { repository, last } = await setup({});
  await repository.postOOS('FNX-001');
  expect(JSON.parse(last().body.toString())).toEqual({ ProductCode: 'FNX-001' });
});

it('sends prices as the digits typed, past what a double holds', async () => {
  const { repository, form } = await setup({});
  await repository.addCompetitorActivity('FNX-001', '9223372036854775807', '15000', 'CASHBACK', '', undefined);
  const sent = await form();
  // Compares order and values together: the empty note is present, the undefined photo is not, and
  // the normal price keeps its 19 digits.
  expect([...sent.entries()]).toEqual([
    ['ProductCode', 'FNX-001'],
    ['NormalPrice', '9223372036854775807'],
    ['PromoPrice', '15000'],
    ['PromoType', 'CASHBACK'],
    ['Note', ''],
  ]);
});

it('sends the marketing forms in order with their photo parts named after the file', async () => {
  const { repository, form, last } = await setup({});
  await repository.addMarketing('KOPI', 7, 'STANDEE', '/cache/photos/before.jpg');
  // Parsed before the next call, because form() would then read the update request.
  let sent = await form();
  expect([...sent.keys()]).toEqual(['ProductCategory', 'Quantity', 'Note', 'Before']);
  expect([sent.get('Quantity'), (sent.get('Before') as File).name]).toEqual(['7', 'before.jpg']);
  await repository.updateMarketing(31, '/cache/photos/after.jpg');
  sent = await form();
  expect([last().method, [...sent.keys()], sent.get('RecId')]).toEqual(['PUT', ['RecId', 'After'], '31']);
});
