/*
 * Drives a real GeneralRepository through DioClient, over HTTP, against a development server
 * started in this process, and holds the traffic against docs/openapi.json. CALLS is first
 * compared with the methods on the class, so a new method without an entry fails. After all calls
 * have run, the requests the server recorded are checked in both directions: none may fall outside
 * the document, and every documented operation but the session refresh must have been received.
 * The replies themselves are not examined here.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../server/app/devServer';
import { testClock } from '../../server/testing/clock';
import { contractViolations } from '../../server/testing/apiClient';
import { TINY_PNG } from '../../server/testing/pictures';
import type { RecordedRequest } from '../../server/http/recorder';
import { DioClient } from '../core/http/DioClient';
import { GeneralRepository, type ReportFlags } from './GeneralRepository';
import { realHttp } from '../testing/httpServer';

let server: DevServer;
// Port 0 lets the system pick a free port, so the address must be read from server.url afterwards.
// devRoutes is switched on because the test fetches /dev/received at the end.
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());

/**
 * Typed only as deep as the test looks: a path, then its operations keyed by lower-case HTTP
 * method.
 */
const document = JSON.parse(readFileSync(new URL('../../docs/openapi.json', import.meta.url), 'utf8')) as {
  paths: Record<string, Record<string, unknown>>;
};

const ADDRESS = 'Jalan Casablanca, Menteng Atas, Jakarta Selatan';
const HERE = '-6.2088, 106.8456';
/**
 * No such file is needed: the client's readFile below returns the same small PNG for whatever path
 * it is given.
 */
const PHOTO = '/photos/image.png';

/** The report kinds the home menu chose; the report calls below go through both of each. */
const flags: ReportFlags = {};
/**
 * Changes the shared flags object that the repository gets from sessionReportKinds, so each call
 * must finish before the next value is set. The flag is not restored: after a run it stays false.
 */
const eachKind = async (flag: keyof ReportFlags, call: () => Promise<unknown>) => {
  for (const value of [true, false]) {
    flags[flag] = value;
    await call();
  }
};

/** Every call of the repository once, with the arguments the screens give it. */
const CALLS: Record<string, (repository: GeneralRepository) => Promise<unknown>> = {
  // The password comes first here, the reverse of the order in which LoginController.signIn takes
  // the two.
  signIn: (r) => r.signIn('demo123', 'promotor1'),
  welcome: (r) => r.welcome(),
  // One search with a position and a text, one with both empty, so both forms of the request are
  // checked.
  getOutlet: async (r) => {
    await r.getOutlet(HERE, 'toko');
    await r.getOutlet('', '');
  },
  getOutletSettings: (r) => r.getOutletSettings(),
  addOutlet: (r) =>
    r.addOutlet({
      Name: 'TOKO CAHAYA BARU',
      Address: ADDRESS,
      RegionCode: 'DKI JAKARTA',
      AreaCode: 'JAKARTA SELATAN',
      SubAreaCode: 'TEBET',
      OutletTypeCode: 'TOKO',
      OutletSubTypeCode: 'Eceran',
      LatLong: HERE,
    }),
  // The first call sends a photo and an empty last text, the second no photo but a text, which
  // covers a request with and without a file.
  checkIn: async (r) => {
    await r.checkIn(ADDRESS, HERE, 'OUT001', 'TOKO', PHOTO, '');
    await r.checkIn(ADDRESS, HERE, 'OUT003', 'WARUNG', undefined, 'Tutup');
  },
  checkOut: async (r) => {
    await r.checkOut(ADDRESS, HERE, PHOTO);
    await r.checkOut(ADDRESS, HERE, undefined);
  },
  repeatCheckIn: (r) => r.repeatCheckIn('OUT001'),
  repeatCheckOut: (r) => r.repeatCheckOut(),
  leave: async (r) => {
    await r.leave(ADDRESS, HERE, 'Sakit', PHOTO);
    await r.leave(ADDRESS, HERE, 'Cuti', undefined);
  },
  changePassword: (r) => r.changePassword('baru-456'),
  // The last user id holds characters with a meaning in a URL: an unescaped & would start a second
  // UserId parameter and # would cut the rest off, so the call shows whether the value is encoded.
  attendance: async (r) => {
    await r.attendance('', '');
    await r.attendance('20240305', '');
    await r.attendance('20240305', 'promotor1');
    await r.attendance('20240305', 'a&UserId=b#ü');
  },
  getPayslip: async (r) => {
    await r.getPayslip(2025, 3);
    await r.getPayslip(2050, 12);
  },
  getProduct: (r) => r.getProduct('kopi'),
  getMotoristStock: (r) => r.getMotoristStock(),
  postMotoristStockIn: (r) => r.postMotoristStockIn(PHOTO),
  postMotoristStock: (r) => r.postMotoristStock('KOP0000', 5),
  getSellOut: (r) => r.getSellOut(),
  getSellOutHistory: (r) => r.getSellOutHistory(),
  postSellOut: (r) => r.postSellOut('KOP0000', 1, 1),
  getSettlement: (r) => r.getSettlement(),
  checkPassword: (r) => r.checkPassword('demo123'),
  postSettlement: async (r) => {
    await r.postSettlement(PHOTO);
    await r.postSettlement(undefined);
  },
  getOOS: (r) => eachKind('isOOS', () => r.getOOS()),
  postOOS: (r) => eachKind('isOOS', () => r.postOOS('FNX-001')),
  getOOSHistory: (r) => eachKind('isOOS', () => r.getOOSHistory()),
  getOOSHistoryByDate: (r) => eachKind('isOOS', () => r.getOOSHistoryByDate('20261219', 'OUT001')),
  getDisplay: (r) => r.getDisplay(),
  deleteDisplay: (r) => r.deleteDisplay(1),
  getDisplaySettings: (r) => r.getDisplaySettings(),
  addDisplay: (r) => r.addDisplay('MINUMAN', 'FENWYX', 'CHILLER', '', PHOTO),
  getDisplayHistory: (r) => r.getDisplayHistory(),
  getDisplayHistoryByDate: (r) => r.getDisplayHistoryByDate('20261219', 'OUT001'),
  getMarketing: (r) => r.getMarketing(),
  deleteMarketing: (r) => r.deleteMarketing(1),
  getMarketingSettings: (r) => r.getMarketingSettings(),
  addMarketing: (r) => r.addMarketing('KOPI', 7, 'STANDEE', PHOTO),
  updateMarketing: (r) => r.updateMarketing(1, PHOTO),
  getMarketingHistory: (r) => r.getMarketingHistory(),
  getMarketingHistoryByDate: (r) => r.getMarketingHistoryByDate('20261219', 'OUT001'),
  getCompetitorActivity: (r) => eachKind('isCompetitor', () => r.getCompetitorActivity()),
  deleteCompetitorActivity: (r) => eachKind('isCompetitor', () => r.deleteCompetitorActivity(1)),
  getCompetitorActivitySettings: (r) => eachKind('isCompetitor', () => r.getCompetitorActivitySettings()),
  // The first price is 2 ** 63 - 1, passed as text because a JavaScript number cannot hold it
  // exactly. The second call runs outside eachKind, so it uses the false that eachKind left in
  // isCompetitor, and it covers sending without a photo.
  addCompetitorActivity: async (r) => {
    await eachKind('isCompetitor', () => r.addCompetitorActivity('FNX-001', '9223372036854775807', '15000', 'CASHBACK', '', PHOTO));
    await r.addCompetitorActivity('FNX-001', '15000', '12500', 'DISKON HARGA', 'TANPA FOTO', undefined);
  },
  getCompetitorActivityHistory: (r) => eachKind('isCompetitor', () => r.getCompetitorActivityHistory()),
  getCompetitorActivityHistoryByDate: (r) => eachKind('isCompetitor', () => r.getCompetitorActivityHistoryByDate('20261219', 'OUT001')),
};

it('sends every call of the app in a form the contract accepts, to an endpoint the document lists, and reaches every one', async () => {
  const client = new DioClient({
    scheme: 'http',
    serverAddress: new URL(server.url).host,
    transport: realHttp(),
    readFile: async () => TINY_PNG,
    goToLogin: () => {},
  });
  const repository = new GeneralRepository({ http: () => client, apiAuthorization: server.apiAuthorization, userId: () => 'promotor1', sessionReportKinds: () => flags });
  // Reads the method names from the prototype at run time, which also includes methods marked
  // private in TypeScript. A helper added to the class as a method therefore needs an entry in
  // CALLS or a place in this exclusion list.
  const methods = Object.getOwnPropertyNames(GeneralRepository.prototype).filter((name) => !['constructor', 'options'].includes(name));
  expect(Object.keys(CALLS).sort()).toEqual(methods.sort());

  // Runs the calls one at a time in the order CALLS lists them, so checkIn precedes checkOut.
  // Running them in parallel would also mix up the shared flags.
  for (const call of Object.values(CALLS)) await call(repository);

  expect(await contractViolations(server)).toEqual([]);
  const received = (await (
    await fetch(`${server.url}/dev/received`, { headers: { Authorization: server.apiAuthorization } })
  ).json()) as RecordedRequest[];
  // An unlisted path gives undefined through the optional chaining and so counts as undocumented,
  // as does a listed path with another method.
  const undocumented = received.filter((request) => !document.paths[request.path]?.[request.method.toLowerCase()]);
  expect(undocumented).toEqual([]);
  // The client renews a session only after a 401, which these calls never get.
  const documented = Object.entries(document.paths)
    .flatMap(([path, operations]) => Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`))
    .filter((operation) => operation !== 'POST /v1/users/refresh_token');
  // Sets ignore order and repetition, so an endpoint called several times counts once.
  expect(new Set(received.map((request) => `${request.method} ${request.path}`))).toEqual(new Set(documented));
});
