/*
 * Starts one in-memory server for the whole file and sends it forms over HTTP to pin what the form
 * check refuses before a route sees the request. The picture tests post crafted files to each
 * endpoint in a shared table and expect the same refusal wherever the file arrives. The multipart
 * tests write their bodies by hand, so that a form can end too early. The backend is reset before
 * each test, so checks on stored uploads see only what that test sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { API_BASE } from './env';
import { callApi, contractViolations, resetBackend, storedUploads } from '../testing/apiClient';
import { TINY_JPEG, declaredPng } from '../testing/pictures';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), apiAuthorization: 'form-test-key', devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const formWith = (fields: Record<string, string>, field: string, picture: Buffer) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Name and declared type stay the same whatever the bytes are, so a refusal can only come from
  // reading the content.
  form.append(field, new File([new Uint8Array(picture)], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  return form;
};

const position = { LatLong: '-6.2,106.8', Address: 'Jl. Sudirman 1' };

/** Every endpoint that takes a picture, with the part it takes it in. */
const PHOTO_ENDPOINTS = [
  ['/checkin', 'POST', { ...position, LocationId: 'OUT-001', LocationType: 'Outlet', Reason: '' }, 'File'],
  ['/checkout', 'POST', position, 'File'],
  ['/leave', 'POST', {}, 'File'],
  ['/motoriststockin', 'POST', {}, 'File'],
  ['/settlement', 'POST', {}, 'File'],
  ['/adddisplay', 'POST', {}, 'File'],
  ['/marketingitemdisplay', 'POST', {}, 'Before'],
  ['/marketingitemdisplay', 'PUT', { RecId: '1' }, 'After'],
  ['/competitoractivity', 'POST', {}, 'File'],
  ['/principalactivity', 'POST', {}, 'File'],
] as const;

describe('the picture size limit', () => {
  it('a 16000 × 16000 PNG is refused before it is decoded, at every endpoint that takes a picture', async () => {
    // 16000 × 16000 is 256,000,000 pixels: over the limit of 40,000,000, yet under sharp's own
    // default limit, so the refusal has to come from this server's rule.
    const bomb = declaredPng(16000, 16000);
    expect(bomb.length).toBeLessThan(100_000);
    for (const [path, method, fields, field] of PHOTO_ENDPOINTS) {
      // Many entries send no field besides the picture, so getting exactly the picture's message
      // shows that it is checked before the route looks at the other fields.
      const reply = await callApi(server, path, { user: 'promotor1', method, form: formWith(fields, field, bomb) });
      // Path and method stand on both sides so that a failing comparison names the endpoint.
      expect({ path, method, ...reply }).toEqual({
        path,
        method,
        status: 400,
        body: {
          Status: 'error',
          StatusMessage: `form field "${field}": a picture of 16000 × 16000 pixels is larger than the limit of 40000000 pixels (40 megapixels)`,
        },
      });
    }
    expect(await storedUploads(server, '/motoriststockin')).toEqual([]);
  });

  /** The JPEG with its frame header declaring another size. */
  const declaredJpeg = (width: number, height: number): Buffer => {
    // A copy, because the writes below would otherwise alter the shared picture for every later
    // use.
    const jpeg = Buffer.from(TINY_JPEG);
    // Starts after the two-byte start marker. A segment's length counts its own two bytes but not
    // its marker, hence the extra 2: a length of 16 at offset 2 leads to offset 20.
    for (let at = 2; at < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
      // 0xC0 marks a baseline frame header; a progressive JPEG has 0xC2 and would end in the error
      // below.
      if (jpeg[at + 1] !== 0xc0) continue;
      // Marker, length and a precision byte take five bytes, then height comes before width. Each
      // is 16 bits, so neither can exceed 65535.
      jpeg.writeUInt16BE(height, at + 5);
      jpeg.writeUInt16BE(width, at + 7);
      return jpeg;
    }
    throw new Error('no frame header');
  };
  const created = () => sharp({ create: { width: 8, height: 8, channels: 3, background: '#808080' } });
  // One message serves two causes: a format the decoder reads but the server does not take, and
  // bytes it cannot read at all.
  const UNREADABLE = 'not a PNG or JPEG picture whose width and height can be read';
  const tooLarge = (width: number, height: number) =>
    `a picture of ${width} × ${height} pixels is larger than the limit of 40000000 pixels (40 megapixels)`;

  // The first two cases expect the "larger than" text with the real dimensions. If the decoder's
  // default limit were in force, reading the header would fail and they would get the unreadable
  // text instead.
  it.each([
    ['a PNG past the decoder\'s own limit', async () => declaredPng(20000, 20000), tooLarge(20000, 20000)],
    ['a JPEG past the decoder\'s own limit', async () => declaredJpeg(65500, 65500), tooLarge(65500, 65500)],
    ['a TIFF', () => created().tiff().toBuffer(), UNREADABLE],
    ['an AVIF', () => created().avif().toBuffer(), UNREADABLE],
    ['a GIF', () => created().gif().toBuffer(), UNREADABLE],
    ['an SVG', async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="100000" height="100000"/>'), UNREADABLE],
    ['a PNG signature with no header after it', async () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]), UNREADABLE],
    ['a text', async () => Buffer.from('hello'), UNREADABLE],
  ])('refuses %s with 400 at every endpoint that takes a picture, storing nothing', async (_case, make, problem) => {
    const picture = await make();
    for (const [path, method, fields, field] of PHOTO_ENDPOINTS) {
      const reply = await callApi(server, path, { user: 'motorist1', method, form: formWith(fields, field, picture) });
      expect({ path, method, ...reply }).toEqual({
        path,
        method,
        status: 400,
        body: { Status: 'error', StatusMessage: `form field "${field}": ${problem}` },
      });
    }
    for (const endpoint of ['/leave', '/checkin', '/motoriststockin']) expect(await storedUploads(server, endpoint)).toEqual([]);
  });

  it('takes a picture of exactly the limit and refuses one row more', async () => {
    // 8000 × 5000 is exactly 40,000,000 and passes because only more than the limit is refused;
    // 8000 × 5001 is 40,008,000.
    const photo = (height: number) => formWith({}, 'File', declaredPng(8000, height));
    // 8000 × 5000 is the limit itself; the stock day opens only for a picture that passed.
    expect((await callApi(server, '/motoriststockin', { user: 'motorist1', form: photo(5001) })).status).toBe(400);
    expect(await callApi(server, '/motoriststockin', { user: 'motorist1', form: photo(5000) })).toEqual({
      status: 200,
      body: { Status: 'success', StatusMessage: 'Foto stok berhasil diunggah' },
    });
  });

  it('still takes a real photo', async () => {
    // A fully encoded photo, where the other accepted picture is built only from a declared size.
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#808080' } }).jpeg().toBuffer();
    const reply = await callApi(server, '/motoriststockin', { user: 'motorist1', form: formWith({}, 'File', jpeg) });
    expect(reply.body).toEqual({ Status: 'success', StatusMessage: 'Foto stok berhasil diunggah' });
  });
});

describe('a multipart body that is not a complete form', () => {
  // Sent as raw text because a FormData body would always be closed properly. The boundary in the
  // header must match the one `part` writes.
  const send = (body: string) =>
    fetch(`${server.url}${API_BASE}/checkout`, {
      method: 'POST',
      headers: { Authorization: server.apiAuthorization, 'X-UserId': 'promotor1', 'Content-Type': 'multipart/form-data; boundary=XB' },
      body,
    });
  // The blank line ends the part's headers; without it the value would be read as a header.
  const part = (name: string, value: string) => `--XB\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  it.each([
    ['without its closing boundary', part('LatLong', '-6.2,106.8') + part('Address', 'Jl. Sudirman 1')],
    ['cut off inside a part', `${part('LatLong', '-6.2,106.8')}--XB\r\nContent-Disposition: form-data; name="Addr`],
  ])('is refused with 400 naming what is missing when it comes %s', async (_case, body) => {
    const reply = await send(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({
      Status: 'error',
      StatusMessage: 'body: not a complete form; the closing boundary "--XB--" or the headers of a part are missing',
    });
    // A refused form is also logged as a contract violation, the newest entry being last.
    expect((await contractViolations(server)).at(-1)).toMatchObject({ path: `${API_BASE}/checkout` });
  });

  it('the same parts with the closing boundary reach the route', async () => {
    // Differs from the first refused body by the closing boundary and the `CheckInOut` field; a
    // 200 with "failed" is the route's answer, where the form check would give 400.
    const parts = part('LatLong', '-6.2,106.8') + part('Address', 'Jl. Sudirman 1') + part('CheckInOut', 'Check Out');
    const reply = await send(`${parts}--XB--\r\n`);
    // The route itself answers: promotor1 has no open visit to check out of.
    expect({ status: reply.status, body: await reply.json() }).toEqual({
      status: 200,
      body: { Status: 'failed', StatusMessage: expect.any(String) },
    });
  });
});
