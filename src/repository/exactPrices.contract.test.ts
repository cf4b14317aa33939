/*
 * Sends two prices near the top of the signed 64-bit range through the real client, HTTP and the
 * development backend, then reads them back and formats them. It fails if any stage turns a price
 * into an ordinary JavaScript number on the way.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import sharp from 'sharp';
import { startDevServer, type DevServer } from '../../server/app/devServer';
import { testClock } from '../../server/testing/clock';
import { DioClient } from '../core/http/DioClient';
import { isJsonObject } from '../core/json/json';
import { PRICE_KEYS } from '../records/ReportItem';
import { currentVisitItems } from '../records/reportReplies';
import { formatRupiah, formatNumber, priceDigits } from '../shared/reports/numbers';
import { realHttp } from '../testing/httpServer';
import { GeneralRepository } from './GeneralRepository';

let server: DevServer;
let photo: Uint8Array;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock() });
  // A real 8 by 8 PNG, made once and returned by readFile for every photo path.
  photo = new Uint8Array(await sharp({ create: { width: 8, height: 8, channels: 3, background: '#336699' } }).png().toBuffer());
});
afterAll(() => server.close());

/** The client as the app builds it, over real HTTP to the development backend. */
function repositoryFor(userId: string): GeneralRepository {
  const client = new DioClient({
    scheme: 'http',
    serverAddress: new URL(server.url).host,
    transport: realHttp(),
    readFile: async () => photo,
    goToLogin: () => {},
    exactNumberKeys: PRICE_KEYS,
  });
  return new GeneralRepository({ http: () => client, apiAuthorization: server.apiAuthorization, userId: () => userId, sessionReportKinds: () => ({}) });
}

it('carries the largest price to the backend and back digit for digit, and shows it so', async () => {
  const repository = repositoryFor('promotor1');
  // The check-in has to come first to open a visit: currentVisitItems later throws unless the list
  // carries the visit's date and outlet texts.
  const checkIn = await repository.checkIn('Jalan Casablanca, Jakarta Selatan', '-6.2088,106.8456', 'OUT001', 'TOKO', '/photos/image.png', '');
  expect(checkIn.data).toMatchObject({ Status: 'success' });
  // Typed into the form as the user would, and sent as the form sends it.
  const typed = priceDigits(formatNumber('9223372036854775807'));
  // The two prices differ by 1, yet both round to 9223372036854775808 as JavaScript numbers.
  // Passing through a number would make them equal, and the exact comparison below would fail.
  const added = await repository.addCompetitorActivity('FNX-001', typed, '9223372036854775806', 'CASHBACK', '', '/photos/image.png');
  expect(added.data).toEqual({ Status: 'success', StatusMessage: expect.any(String) });

  const list = await repository.getCompetitorActivity();
  if (!isJsonObject(list.data)) throw new Error(`no list: ${String(list.data)}`);
  const [item] = currentVisitItems(list.data, 'Activities');
  expect([item.normalPrice, item.promoPrice]).toEqual(['9223372036854775807', '9223372036854775806']);
  expect([formatRupiah(item.normalPrice), formatRupiah(item.promoPrice)]).toEqual(['Rp 9,223,372,036,854,775,807', 'Rp 9,223,372,036,854,775,806']);
});
