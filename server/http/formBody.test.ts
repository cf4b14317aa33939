import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { API_BASE } from './env';
import { callApi, contractViolations, resetBackend, storedUploads } from '../testing/apiClient';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), apiAuthorization: 'form-test-key', devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG whose header declares the size, with one row of pixel data: a few hundred bytes at most. */
function declaredPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(row)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const formWith = (fields: Record<string, string>, field: string, picture: Buffer) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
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
    const bomb = declaredPng(16000, 16000);
    expect(bomb.length).toBeLessThan(100_000);
    for (const [path, method, fields, field] of PHOTO_ENDPOINTS) {
      const reply = await callApi(server, path, { user: 'promotor1', method, form: formWith(fields, field, bomb) });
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

  it('takes a picture of exactly the limit and refuses one row more', async () => {
    const photo = (height: number) => formWith({}, 'File', declaredPng(8000, height));
    // 8000 × 5000 is the limit itself; the stock day opens only for a picture that passed.
    expect((await callApi(server, '/motoriststockin', { user: 'motorist1', form: photo(5001) })).status).toBe(400);
    expect(await callApi(server, '/motoriststockin', { user: 'motorist1', form: photo(5000) })).toEqual({
      status: 200,
      body: { Status: 'success', StatusMessage: 'Foto stok berhasil diunggah' },
    });
  });

  it('still takes a real photo', async () => {
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#808080' } }).jpeg().toBuffer();
    const reply = await callApi(server, '/motoriststockin', { user: 'motorist1', form: formWith({}, 'File', jpeg) });
    expect(reply.body).toEqual({ Status: 'success', StatusMessage: 'Foto stok berhasil diunggah' });
  });
});

describe('a multipart body that is not a complete form', () => {
  const send = (body: string) =>
    fetch(`${server.url}${API_BASE}/checkout`, {
      method: 'POST',
      headers: { Authorization: server.apiAuthorization, 'X-UserId': 'promotor1', 'Content-Type': 'multipart/form-data; boundary=XB' },
      body,
    });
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
    expect((await contractViolations(server)).at(-1)).toMatchObject({ path: `${API_BASE}/checkout` });
  });

  it('the same parts with the closing boundary reach the route', async () => {
    const parts = part('LatLong', '-6.2,106.8') + part('Address', 'Jl. Sudirman 1') + part('CheckInOut', 'Check Out');
    const reply = await send(`${parts}--XB--\r\n`);
    // The route itself answers: promotor1 has no open visit to check out of.
    expect({ status: reply.status, body: await reply.json() }).toEqual({
      status: 200,
      body: { Status: 'failed', StatusMessage: expect.any(String) },
    });
  });
});
