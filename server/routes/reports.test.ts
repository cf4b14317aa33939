/*
 * Drives the report endpoints over HTTP against one development server with an in-memory database,
 * and calls the two text readers dayOfQuery and readPrice directly. The server and one generated
 * picture are shared by the whole file, and the backend is reset before each test. Items and marks
 * hang on the user's open visit, so a test that files something checks in first. Refused GETs
 * still answer 200, so refusals are told by Status and StatusMessage.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, resetBackend } from '../testing/apiClient';
import { declaredPng } from '../testing/pictures';
import { dayOfQuery, readPrice } from './reports/handlers';
import { API_BASE } from '../http/env';

/**
 * Both are assigned in beforeAll, which runs after the it.each tables have been built. Test bodies
 * may use them; a table row naming png would hold undefined.
 */
let server: DevServer;
let png: Blob;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the server object.
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
  // The picture is wider than the 480 pixels expected of a thumbnail, so a thumbnail that was only
  // a copy would be noticed. Being a PNG, it also shows that photos are stored as JPEG.
  const bytes = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#3366cc' } }).png().toBuffer();
  png = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
});
afterAll(() => server.close());
// The tests count on this: they expect no open visit at the start and compare whole lists with
// toEqual([]).
beforeEach(() => resetBackend(server));

type Body = Record<string, unknown>;
const USER = 'supervisor1';

/**
 * A refusal also has status 200 and comes back as the body; a contract error would fail here.
 */
async function get(path: string, user = USER): Promise<Body> {
  const reply = await callApi(server, path, { user });
  expect(reply.status).toBe(200);
  return reply.body as Body;
}

/**
 * Parts are appended in the order of the object's keys. That order matters, because the report
 * routes that take a form run a form order check on it.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'image.png');
  }
  return data;
}

/**
 * Leaves the status unchecked, since callers also use it for forms that are expected to be turned
 * away.
 */
async function send(path: string, fields: Record<string, string | Blob>, method = 'POST', user = USER): Promise<Body> {
  return (await callApi(server, path, { user, form: form(fields), method })).body as Body;
}

const checkIn = () => send('/repeatcheckin', { LocationId: 'OUT001' });
/**
 * The key has to match the kind: displays and marketing items are read under "Displays", shelf
 * checks under "Products", activities under "Activities". After a refusal the result is undefined,
 * whatever the cast says.
 */
const list = async (path: string, key = 'Displays') => (await get(path))[key] as Body[];

describe('before a check-in', () => {
  it.each(['/oos', '/adddisplay', '/marketingitemdisplay', '/competitoractivity'])('GET %s refuses: no visit to report on', async (path) => {
    expect(await get(path)).toEqual({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' });
  });
});

describe('shelf checks', () => {
  // The first POST turns the OOS mark from false to true, the second turns it back. The OSA mark
  // of the same product is read in between to show that the kinds don't share it.
  it('keeps a mark per visit and kind: each POST flips it, the other kind stays', async () => {
    await checkIn();
    const mark = () => callApi(server, '/oos', { user: USER, json: { ProductCode: 'FNX-002' } });
    expect((await mark()).body).toMatchObject({ Status: 'success' });
    const checkedOf = async (path: string) => ((await list(path, 'Products')) as Body[]).find((p) => p.Code === 'FNX-002')?.Checked;
    expect(await checkedOf('/oos')).toBe(true);
    expect(await checkedOf('/osa')).toBe(false);
    await mark();
    expect(await checkedOf('/oos')).toBe(false);
  });

  it('refuses a product outside the assortment', async () => {
    await checkIn();
    const reply = await callApi(server, '/osa', { user: USER, json: { ProductCode: 'NOPE' } });
    expect(reply.body).toMatchObject({ Status: 'failed', StatusMessage: 'Produk tidak dikenal' });
  });

  // Works without a check-in, because the days belong to promotor1's existing history. The history
  // gives days with dashes, while the query takes eight digits, so "2024-03-05" has to become
  // "20240305".
  it('lists the days with marks by outlet, and a day as its visits left the shelf', async () => {
    const history = (await get('/ooshistory', 'promotor1')).History as Body[];
    expect(history.map((row) => row.OutletId)).toEqual(['OUT002', 'OUT001']);
    expect(history[0]).toMatchObject({ OutletName: 'MINIMARKET SEJAHTERA', OutletType: 'MINIMARKET' });
    const day = (history[0].HistoryDate as string).replaceAll('-', '');
    const products = (await get(`/oos?YyyyMmDd=${day}&OutletId=OUT002`, 'promotor1')).Products as Body[];
    expect(products.filter((p) => p.Checked).map((p) => p.Code)).toEqual(['FNX-001', 'FNX-003', 'FNX-011']);
    // An outlet without a marked visit that day gives an empty list, not the whole assortment with
    // Checked false.
    expect((await get(`/oos?YyyyMmDd=${day}&OutletId=OUT001`, 'promotor1')).Products).toEqual([]);
  });
});

describe('items with photos', () => {
  // The values must be among the offered choices, or the choice check would refuse the form before
  // the photo is looked at.
  const display = { ProductCategory: 'MINUMAN', ProductBrand: 'OSTREL', FreeDisplayType: 'CHILLER', Note: 'DEKAT PINTU' };

  it('stores a display with its photo, serves it and a real thumbnail, and deletes it', async () => {
    await checkIn();
    expect(await send('/adddisplay', { ...display, File: png })).toMatchObject({ Status: 'success' });
    const reply = await get('/adddisplay');
    expect(reply).toMatchObject({ OutletId: 'OUT001', OutletName: 'TOKO SUMBER REJEKI', OutletType: 'TOKO' });
    expect(Number.isNaN(Date.parse(reply.Date as string))).toBe(false);
    const [item] = reply.Displays as Body[];
    expect(item).toMatchObject({ ...display, RecId: expect.any(Number) });
    for (const [url, width] of [
      [item.PhotoUrl, 1200],
      [item.ThumbUrl, 480],
    ] as const) {
      // Fetched without the API headers: the photo URLs work on their own. The full photo keeps
      // its 1200 pixels, the thumbnail has 480.
      const response = await fetch(url as string);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect((await sharp(Buffer.from(await response.arrayBuffer())).metadata()).width).toBe(width);
    }
    expect(await (await callApi(server, `/adddisplay?RecId=${String(item.RecId)}`, { user: USER, method: 'DELETE' })).body).toMatchObject({
      Status: 'success',
    });
    expect(await list('/adddisplay')).toEqual([]);
  });

  // Each row spoils one thing and keeps the rest valid, since fields are checked before the photo
  // and the first problem decides the message. The unreadable picture is not empty, so it gets
  // past the missing-file check and fails on decoding. The note is one character over the limit.
  it.each([
    ['no photo', { ...display }, 'Foto harus diunggah'],
    ['a picture whose pixels cannot be read', { ...display, File: new Blob([new Uint8Array(declaredPng(4, 4))]) }, 'File foto tidak dapat dibaca sebagai gambar'],
    ['a brand not offered', { ...display, ProductBrand: 'LAIN' }, 'Tipe brand tidak dikenal'],
    ['a note over 100 characters', { ...display, Note: 'N'.repeat(101) }, 'Note paling banyak 100 karakter'],
  ])('refuses a display with %s', async (_case, fields, message) => {
    await checkIn();
    expect(await send('/adddisplay', fields as Record<string, string | Blob>)).toEqual({ Status: 'failed', StatusMessage: message });
    expect(await list('/adddisplay')).toEqual([]);
  });

  it('completes a marketing item once, with its after photo', async () => {
    await checkIn();
    // "1.5" breaks the contract, hence "error"; the "failed" status belongs to refusals by the
    // handlers.
    expect(await send('/marketingitemdisplay', { ProductCategory: 'KOPI', Quantity: '1.5', Note: '', Before: png })).toEqual({
      Status: 'error',
      StatusMessage: 'form field "Quantity": expected 1 to 9 decimal digits',
    });
    await send('/marketingitemdisplay', { ProductCategory: 'KOPI', Quantity: '7', Note: '', Before: png });
    const [waiting] = await list('/marketingitemdisplay');
    expect(waiting).toMatchObject({ Quantity: 7, ThumbAfterUrl: '', PhotoAfterUrl: '' });
    expect(waiting.ThumbBeforeUrl).toMatch(/\.jpg$/);
    // The second call sends the same form again and is refused because the item already has its
    // after photo.
    const complete = () => send('/marketingitemdisplay', { RecId: String(waiting.RecId), After: png }, 'PUT');
    expect(await complete()).toMatchObject({ Status: 'success' });
    expect((await list('/marketingitemdisplay'))[0].ThumbAfterUrl).toMatch(/\.jpg$/);
    expect(await complete()).toMatchObject({ Status: 'failed', StatusMessage: 'Item sudah memiliki foto after' });
  });

  it("does not let one user delete another user's item", async () => {
    const history = (await get('/adddisplayhistory', 'promotor1')).History as Body[];
    const day = (history[0].HistoryDate as string).replaceAll('-', '');
    const [theirs] = (await get(`/adddisplay?YyyyMmDd=${day}&OutletId=${String(history[0].OutletId)}`, 'promotor1')).Displays as Body[];
    // Without this check-in the delete would be refused for want of an open visit, and the test
    // would pass without touching ownership.
    await checkIn();
    const reply = await callApi(server, `/adddisplay?RecId=${String(theirs.RecId)}`, { user: USER, method: 'DELETE' });
    expect(reply.body).toMatchObject({ Status: 'failed' });
  });
});

describe('activities', () => {
  // NormalPrice is the largest accepted price, 2^63 - 1.
  const activity = { ProductCode: 'OST-100', NormalPrice: '9223372036854775807', PromoPrice: '15000', PromoType: 'CASHBACK', Note: '' };

  it('asks each user for a photo as their settings say', async () => {
    const must = async (path: string) => (await get(path)).MustTakePhoto;
    // The settings differ per kind for this user, so the same form without a photo is accepted as
    // a competitor activity and refused as a principal one.
    expect([await must('/competitoractivitysettings'), await must('/principalactivitysettings')]).toEqual([false, true]);
    await checkIn();
    expect(await send('/competitoractivity', activity)).toMatchObject({ Status: 'success' });
    expect(await send('/principalactivity', activity)).toMatchObject({ StatusMessage: 'Foto harus diunggah' });
    const [item] = await list('/competitoractivity', 'Activities');
    expect(item).toMatchObject({ ProductName: 'OSTREL KOPI SUSU 200ML', PromoPrice: 15000, PhotoUrl: '', ThumbUrl: '' });
  });

  it('writes all the digits of the largest prices into the list', async () => {
    await checkIn();
    expect(await send('/competitoractivity', { ...activity, PromoPrice: '9223372036854775806' })).toMatchObject({ Status: 'success' });
    // Read as raw text, because JSON.parse would round both prices to the same double and hide a
    // lost digit.
    const reply = await fetch(`${server.url}${API_BASE}/competitoractivity`, {
      headers: { Authorization: server.apiAuthorization, 'X-UserId': USER },
    });
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await reply.text();
    expect(text).toContain('"NormalPrice":9223372036854775807,"PromoPrice":9223372036854775806');
  });

  // The first price has the right shape and passes the contract, so readPrice turns it away with
  // "failed". The other two aren't plain digits and end as contract errors.
  it.each([
    ['9223372036854775808', 'above the signed 64-bit range', 'failed'],
    ['-5', 'negative', 'error'],
    ['15.000', 'with separators', 'error'],
  ])('refuses a price %s (%s)', async (price, _case, status) => {
    await checkIn();
    expect(await send('/competitoractivity', { ...activity, NormalPrice: price })).toMatchObject({ Status: status });
    expect(await list('/competitoractivity', 'Activities')).toEqual([]);
  });
});

// 20240230 has eight digits but names no day, 2024035 is a digit short, and dashes are not
// accepted.
it.each([
  ['20240305', '2024-03-05'],
  ['20240230', undefined],
  ['2024035', undefined],
  ['2024-03-05', undefined],
])('reads the day query %s', (text, day) => {
  expect(dayOfQuery(text)).toBe(day);
});

// "007" comes back as "7": the digits are later written as a JSON number, which may not have
// leading zeros.
it.each([
  ['9223372036854775807', '9223372036854775807'],
  ['007', '7'],
  ['9223372036854775808', undefined],
  ['', undefined],
])('reads the price %s exactly', (text, price) => {
  expect(readPrice(text)).toBe(price);
});
