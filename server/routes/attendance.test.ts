import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, receivedRequests, resetBackend } from '../testing/apiClient';
import { TINY_JPEG, TINY_PNG } from '../testing/pictures';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const POSITION = '-6.2088,106.8456';
const ADDRESS = 'Jalan Casablanca, Menteng Atas, Jakarta Selatan, Setiabudi, Daerah Khusus Ibukota Jakarta 12960, Indonesia ';
const PHOTO = TINY_PNG;
const JPEG_PHOTO = TINY_JPEG;
const devGet = (path: string) => fetch(`${server.url}/dev${path}`, { headers: { Authorization: server.apiAuthorization } });

type Fields = Record<string, string | Uint8Array<ArrayBuffer>>;

/** Fields in the order the app sends them; a `File` entry is attached as a file part. */
function form(fields: Fields): FormData {
  const body = new FormData();
  // `Object.entries` keeps insertion order for names like these, so parts go out in the order the
  // record was written.
  for (const [name, value] of Object.entries(fields)) {
    // Each file part gets the same name and the neutral type application/octet-stream whatever its
    // bytes are, so the server can't learn the picture type from either.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new File([value], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  }
  return body;
}

/**
 * A complete, valid check-in for promotor1. An override replaces the value but leaves the key in
 * its place: with `{ Reason: ' ' }` the reason is still the fifth part sent.
 */
const checkInFields = (overrides: Fields = {}): Fields => ({
  LatLong: POSITION,
  Address: ADDRESS,
  LocationId: 'OUT001',
  LocationType: 'TOKO',
  Reason: '',
  CheckInOut: 'Check In',
  File: PHOTO,
  ...overrides,
});
/**
 * Leaves the part out of the form altogether, which is a different input from overriding it with
 * an empty value. The remaining fields keep their order.
 */
const without = (fields: Fields, ...names: string[]): Fields =>
  Object.fromEntries(Object.entries(fields).filter(([name]) => !names.includes(name)));
const checkOutFields = { LatLong: POSITION, Address: ADDRESS, CheckInOut: 'Check Out', File: PHOTO };

const post = (path: string, user: string, fields: Fields) =>
  callApi(server, path, { user, form: form(fields) });
/**
 * Tests judge whether a visit is open by this reply rather than by the success message of the call
 * before it.
 */
const welcome = async (user: string) => (await callApi(server, '/welcome', { user })).body as Record<string, unknown>;
/**
 * Without an open visit `Location` is still an object with its seven keys, each an empty string;
 * it is neither null nor missing.
 */
const NOT_CHECKED_IN = { Id: '', Name: '', Type: '', LatLon: '', Region: '', Area: '', SubArea: '' };

describe('check-in and check-out', () => {
  it('check-in sets the welcome location, check-out clears it again', async () => {
    expect((await post('/checkin', 'promotor1', checkInFields())).body).toEqual({
      Status: 'success',
      StatusMessage: 'Check in berhasil',
    });
    const checkedIn = await welcome('promotor1');
    // `LatLon` is the outlet's own stored position, -6.2101, 106.8452, and not the phone's
    // -6.2088,106.8456 that the form carried.
    expect(checkedIn.Location).toEqual({
      Id: 'OUT001',
      Name: 'TOKO SUMBER REJEKI',
      Type: 'TOKO',
      LatLon: '-6.2101, 106.8452',
      Region: 'DKI JAKARTA',
      Area: 'JAKARTA SELATAN',
      SubArea: 'SETIABUDI',
    });
    // The time comes from the running clock, so only its shape can be checked.
    expect(checkedIn.InfoLocation1).toMatch(/^Check in \d\d:\d\d WIB$/);
    expect(checkedIn.BgRgbInfoLocation1).toBe('0xFF2E7D32');

    expect((await post('/checkout', 'promotor1', checkOutFields)).body).toEqual({
      Status: 'success',
      StatusMessage: 'Check out berhasil',
    });
    const checkedOut = await welcome('promotor1');
    expect(checkedOut).toMatchObject({ Location: NOT_CHECKED_IN, InfoLocation1: '', BgRgbInfoLocation1: '' });
    // Check-out clears `Location` but not the history: the outlet, first in promotor1's list,
    // stays marked as visited and shows both times.
    expect((checkedOut.Locations as Array<Record<string, unknown>>)[0]).toMatchObject({
      LocationId: 'OUT001',
      Visited: true,
      CheckInOutInfo: expect.stringMatching(/^Check in \d\d:\d\d - Check out \d\d:\d\d$/),
    });
  });

  // Each row spoils one thing in an otherwise valid form, so the message shows which check refused
  // it. The two photo rows use promotor1, whose settings require a photo at check-in; motorist1's
  // don't. The type row keeps the existing outlet OUT001 but claims WARUNG where the outlet is a
  // TOKO.
  it.each([
    ['the photo the settings require', 'promotor1', without(checkInFields(), 'File'), 'Foto harus diunggah'],
    ['an empty photo part', 'promotor1', checkInFields({ File: new Uint8Array() }), 'Foto harus diunggah'],
    ['an unknown outlet', 'promotor1', checkInFields({ LocationId: 'OUT999' }), 'Outlet tidak ditemukan'],
    ['the reason the outlet needs', 'promotor1', checkInFields({ LocationId: 'OUT003', LocationType: 'WARUNG' }), 'Alasan harus diisi'],
    ['a position', 'promotor1', checkInFields({ LatLong: '' }), 'Posisi (LatLong) tidak valid'],
    ['a position in the right form', 'promotor1', checkInFields({ LatLong: '-6.2088;106.8456' }), 'Posisi (LatLong) tidak valid'],
    ['an address', 'motorist1', checkInFields({ Address: ' ' }), 'Alamat tidak boleh kosong'],
    ["the outlet's own type", 'motorist1', checkInFields({ LocationType: 'WARUNG' }), 'Tipe outlet tidak sesuai'],
  ])('refuses a check-in without %s and stays checked out', async (_case, user, fields, message) => {
    expect((await post('/checkin', user, fields)).body).toEqual({ Status: 'failed', StatusMessage: message });
    // A refusal must leave no visit behind, so the state is read again after the message.
    expect((await welcome(user)).Location).toEqual(NOT_CHECKED_IN);
  });

  it('accepts a check-in without photo where the settings allow it, and a reason of one space', async () => {
    // OUT003 refuses an empty reason, as the table above shows, yet one space passes because the
    // reason isn't trimmed. An address of one space is refused.
    const fields = without(checkInFields({ LocationId: 'OUT003', LocationType: 'WARUNG', Reason: ' ' }), 'File');
    expect((await post('/checkin', 'motorist1', fields)).body).toMatchObject({ Status: 'success' });
    expect((await welcome('motorist1')).Location).toMatchObject({ Id: 'OUT003' });
  });

  it('refuses a second check-in before check-out, and a check-out without check-in', async () => {
    // This has to come before the check-in below, while the user has no open visit.
    expect((await post('/checkout', 'promotor1', checkOutFields)).body).toEqual({
      Status: 'failed',
      StatusMessage: 'Anda belum melakukan check in',
    });
    await post('/checkin', 'promotor1', checkInFields());
    // The second form is valid in itself, with the type matching OUT002, so the open visit is what
    // gets it refused.
    const second = await post('/checkin', 'promotor1', checkInFields({ LocationId: 'OUT002', LocationType: 'MINIMARKET' }));
    // The message names the outlet still open, not the one just asked for.
    expect(second.body).toMatchObject({ Status: 'failed', StatusMessage: expect.stringContaining('TOKO SUMBER REJEKI') });
    expect((await welcome('promotor1')).Location).toMatchObject({ Id: 'OUT001' });
  });
});

describe('repeat check-in and check-out', () => {
  it('checks in to an outlet of the welcome list and out again', async () => {
    // A repeat check-in sends the outlet id alone, without position, address or photo.
    const checkIn = await post('/repeatcheckin', 'supervisor1', { LocationId: 'OUT009' });
    expect(checkIn.body).toEqual({ Status: 'success', StatusMessage: 'Check in berhasil' });
    expect((await welcome('supervisor1')).Location).toMatchObject({ Id: 'OUT009', Name: 'TOKO MAKMUR JAYA', Type: 'TOKO' });
    // There is no form to send. `callApi` uses GET for a bare call, as the recorded `/welcome`
    // request below shows, so the method is given here.
    const checkOut = await callApi(server, '/repeatcheckout', { user: 'supervisor1', method: 'POST' });
    expect(checkOut.body).toEqual({ Status: 'success', StatusMessage: 'Check out berhasil' });
    expect((await welcome('supervisor1')).Location).toEqual(NOT_CHECKED_IN);
  });

  it('refuses an outlet that is not in the user\'s list', async () => {
    expect((await post('/repeatcheckin', 'supervisor1', { LocationId: 'OUT006' })).body).toMatchObject({ Status: 'failed' });
    expect((await welcome('supervisor1')).Location).toEqual(NOT_CHECKED_IN);
  });
});

describe('POST /leave', () => {
  const leave = (user: string, overrides: Fields = {}) =>
    post('/leave', user, { LatLong: POSITION, Address: ADDRESS, TipeIjin: 'Cuti', ...overrides });

  // promotor1 may take Sakit, Cuti or Izin Keluarga, so the default Cuti passes and Dinas Luar
  // doesn't. The two supervisor1 rows differ in the photo alone, which pins the different results
  // on the photo setting.
  it.each([
    ['one of the user\'s leave types without the optional photo', 'promotor1', {}, 'success'],
    ['a leave type the user does not have', 'promotor1', { TipeIjin: 'Dinas Luar' }, 'failed'],
    ['an empty leave type', 'nonaktif1', { TipeIjin: '' }, 'failed'],
    ['no photo where it is required', 'supervisor1', {}, 'failed'],
    ['the required photo', 'supervisor1', { File: PHOTO }, 'success'],
  ])('answers %s with "%s"', async (_case, user, overrides, status) => {
    expect((await leave(user, overrides)).body).toMatchObject({ Status: status, StatusMessage: expect.any(String) });
  });
});

describe('/dev/received', () => {
  it('keeps the multipart fields in the order received, files by name, type and size', async () => {
    await post('/checkin', 'promotor1', checkInFields());
    // Sent in another order than the `leave` helper uses, so the last assertion can tell arrival
    // order from a fixed one.
    await post('/leave', 'promotor1', { TipeIjin: 'Sakit', Address: ADDRESS, LatLong: POSITION });
    const [checkIn] = await receivedRequests(server, '/checkin');
    // The file part is recorded by its size, 11 for `PHOTO`, without its bytes. The empty `Reason`
    // is kept as an empty string.
    expect(checkIn.fields).toEqual([
      { name: 'LatLong', value: POSITION },
      { name: 'Address', value: ADDRESS },
      { name: 'LocationId', value: 'OUT001' },
      { name: 'LocationType', value: 'TOKO' },
      { name: 'Reason', value: '' },
      { name: 'CheckInOut', value: 'Check In' },
      { name: 'File', fileName: 'image.png', contentType: 'application/octet-stream', size: PHOTO.length },
    ]);
    expect(checkIn.headers['x-userid']).toBe('promotor1');
    expect(checkIn.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The credential must not be kept with the headers; names are lowercased first so that no
    // spelling slips past.
    expect(Object.keys(checkIn.headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    const [leaveRequest] = await receivedRequests(server, '/leave');
    expect(leaveRequest.fields?.map((field) => field.name)).toEqual(['TipeIjin', 'Address', 'LatLong']);
  });

  it('keeps JSON bodies parsed, with passwords masked', async () => {
    await callApi(server, '/signin', { json: { UserId: 'promotor1', Password: 'demo123' } });
    await callApi(server, '/welcome', { user: 'promotor1' });
    const [signIn] = await receivedRequests(server, '/signin');
    expect(signIn).toMatchObject({ method: 'POST', path: '/signin', body: { UserId: 'promotor1', Password: '***' } });
    // Searches the whole serialised record, so the password would be found under any key and not
    // just in the body.
    expect(JSON.stringify(await receivedRequests(server, '/signin'))).not.toContain('demo123');
    // Matching against an array also fixes its length: exactly one `/welcome` request was
    // recorded.
    expect(await receivedRequests(server, '/welcome')).toMatchObject([{ method: 'GET', path: '/welcome', search: '' }]);
  });

  it('keeps nothing of a call without the credential, and only the size of a huge body', async () => {
    await callApi(server, '/signin', { json: { UserId: 'intruder', Password: 'x' }, authorization: 'wrong' });
    expect(await receivedRequests(server, '/signin')).toEqual([]);
    // The user id alone has 100,000 characters and the JSON around it adds more, so the pattern
    // below accepts any count.
    await callApi(server, '/signin', { json: { UserId: 'x'.repeat(100_000) } });
    const [huge] = await receivedRequests(server, '/signin');
    expect(huge.body).toBeUndefined();
    expect(huge.bodyError).toMatch(/^body of \d+ characters not kept$/);
  });

  it.each([
    ['PNG', PHOTO, 'image/png'],
    ['JPEG', JPEG_PHOTO, 'image/jpeg'],
  ])('accepts a %s photo under the same part name and serves it back as what it is', async (_, photo, type) => {
    // Both pictures travel as `image.png` with the same declared type, so the differing
    // `imageType` must come from their bytes.
    expect((await post('/checkin', 'promotor1', checkInFields({ File: photo }))).body).toMatchObject({ Status: 'success' });
    const [upload] = (await (await devGet('/uploads?endpoint=/checkin')).json()) as Array<{ id: number; clientFileName: string; size: number; imageType: string }>;
    expect(upload).toMatchObject({ clientFileName: 'image.png', size: photo.length, imageType: type });
    const response = await devGet(`/uploads/${upload.id}`);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // The stored photo must come back byte for byte.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(photo);
  });

  it('is closed to callers without the credential', async () => {
    const response = await fetch(`${server.url}/dev/received?path=/signin`);
    expect(response.status).toBe(401);
  });
});
