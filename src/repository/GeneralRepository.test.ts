/*
 * Checks what the repository puts on the wire, using a local test server that answers the same
 * success reply to whatever arrives. Each test calls setup for a fresh server, client and
 * repository, makes its calls, and looks at the last recorded request: method, URL, headers or
 * body. Multipart bodies are parsed back into form data, so the assertions see field names, their
 * order and file details instead of raw bytes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GeneralRepository } from './GeneralRepository';
import { DioClient } from '../core/http/DioClient';
import { json, realHttp, startTestServer } from '../testing/httpServer';
import { Log } from '../core/log/Log';

/**
 * Starts as a no-op so that afterEach has something to call even if setup fails before its server
 * is up.
 */
let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function setup(userId: string | undefined) {
  const server = await startTestServer((_, res) => json(res, 200, { Status: 'success', StatusMessage: 'ok' }));
  close = server.close;
  const client = new DioClient({
    scheme: 'http',
    serverAddress: server.address,
    transport: realHttp(),
    // Four bytes for whatever path is asked; the check-in test counts on this length.
    readFile: async () => new Uint8Array([137, 80, 78, 71]),
    goToLogin: () => {},
  });
  const repository = new GeneralRepository({ http: () => client, apiAuthorization: 'install-key', userId: () => userId });
  const last = () => server.requests[server.requests.length - 1];
  const form = async () => {
    const req = last();
    // The multipart boundary stands in the content-type the client sent, so that header has to go
    // with the bytes for formData() to split them.
    return new Response(new Uint8Array(req.body), { headers: { 'content-type': req.headers['content-type']! } }).formData();
  };
  return { repository, last, form };
}

describe('GeneralRepository', () => {
  it('signs in without X-UserId and sends every other call with it', async () => {
    const { repository, last } = await setup('P1');
    await repository.signIn('pw', 'P1');
    expect(last().headers.authorization).toBe('install-key');
    expect(last().headers['x-userid']).toBeUndefined();
    await repository.welcome();
    expect(last().headers['x-userid']).toBe('P1');
  });

  it('sends an empty X-UserId when nobody is signed in', async () => {
    const { repository, last } = await setup(undefined);
    await repository.welcome();
    // An empty header differs from a missing one, which would read as undefined.
    expect(last().headers['x-userid']).toBe('');
  });

  // An empty position drops LatLong, while SearchText stays even when empty. In the third row the
  // text tries to bring its own LatLong: & becomes %26, = becomes %3D and the comma %2C, so it
  // remains one value.
  it.each([
    ['-6.2,106.8', 'toko maju', '/Fenwyx-API/api/location?SearchText=toko%20maju&LatLong=-6.2%2C106.8'],
    ['', '', '/Fenwyx-API/api/location?SearchText='],
    ['-6.2,106.8', 'a&LatLong=0,0', '/Fenwyx-API/api/location?SearchText=a%26LatLong%3D0%2C0&LatLong=-6.2%2C106.8'],
  ])('searches outlets at %j for %j', async (latLong, text, url) => {
    const { repository, last } = await setup('P1');
    await repository.getOutlet(latLong, text);
    expect(last().url).toBe(url);
  });

  // Empty arguments leave their keys out. In the last row the user id goes as one value: %26 for
  // &, %23 for #, %20 for the space, and %C3%BC for the two UTF-8 bytes of ü.
  it.each([
    ['', '', '/Fenwyx-API/api/presence'],
    ['20240305', '', '/Fenwyx-API/api/presence?yyyyMMdd=20240305'],
    ['20240305', 'S01', '/Fenwyx-API/api/presence?yyyyMMdd=20240305&UserId=S01'],
    ['20240305', 'a&UserId=b#c=d ü', '/Fenwyx-API/api/presence?yyyyMMdd=20240305&UserId=a%26UserId%3Db%23c%3Dd%20%C3%BC'],
  ])('asks for attendance of day %j and user %j', async (date, userId, url) => {
    const { repository, last } = await setup('P1');
    await repository.attendance(date, userId);
    expect(last().url).toBe(url);
    // Decodes the expected URL again to show that it yields the original id; a missing key counts
    // as the empty string.
    expect(new URL(url, 'http://x').searchParams.get('UserId') ?? '').toBe(userId);
  });

  it('asks for the payslip of a month by year and month number, without an API version', async () => {
    const { repository, last } = await setup('P1');
    await repository.getPayslip(2025, 3);
    expect(last().url).toBe('/Fenwyx-API/api/payslip?Yyyy=2025&Mm=3');
    expect([last().method, last().headers.authorization, last().headers['x-userid'], last().headers['x-apiversion']]).toEqual([
      'GET',
      'install-key',
      'P1',
      undefined,
    ]);
  });

  it('posts the check-in fields in order, with the photo as an octet-stream part under its own name', async () => {
    const { repository, form } = await setup('P1');
    await repository.checkIn('Jl. A, B', '-6.2,106.8', 'OUT1', 'TOKO', '/cache/tmp/image.png', '');
    const sent = await form();
    // Form keys come back in the order they were sent, so this fixes the order too. Reason is
    // present although it is empty.
    expect([...sent.keys()]).toEqual(['LatLong', 'Address', 'LocationId', 'LocationType', 'Reason', 'CheckInOut', 'File']);
    expect(sent.get('CheckInOut')).toBe('Check In');
    const file = sent.get('File') as File;
    expect([file.name, file.type, file.size]).toEqual(['image.png', 'application/octet-stream', 4]);
  });

  it.each([
    ['check-out', (r: GeneralRepository) => r.checkOut('Jl. A', '-6.2,106.8', undefined), ['LatLong', 'Address', 'CheckInOut']],
    ['leave', (r: GeneralRepository) => r.leave('Jl. A', '-6.2,106.8', 'Sakit', undefined), ['LatLong', 'Address', 'TipeIjin']],
    ['repeat check-in', (r: GeneralRepository) => r.repeatCheckIn('OUT1'), ['LocationId']],
  ])('leaves the file out of a %s without a photo', async (_, call, keys) => {
    const { repository, form } = await setup('P1');
    await call(repository);
    expect([...(await form()).keys()]).toEqual(keys);
  });
});

describe('GeneralRepository stock and sales calls', () => {
  // Name, call, expected method, expected URL and expected body. For the body, an object means
  // JSON, 'form' means multipart with a single File part, and undefined means the body is not
  // checked.
  type Call = [string, (r: GeneralRepository) => Promise<unknown>, string, string, unknown];
  const calls: Call[] = [
    ['getProduct', (r) => r.getProduct('kopi susu'), 'GET', '/Fenwyx-API/api/product?SearchText=kopi%20susu', undefined],
    ['getMotoristStock', (r) => r.getMotoristStock(), 'GET', '/Fenwyx-API/api/motoriststock', undefined],
    ['postMotoristStock', (r) => r.postMotoristStock('KOP0001', 12), 'POST', '/Fenwyx-API/api/motoriststock', { ProductCode: 'KOP0001', Qty: 12 }],
    ['postMotoristStockIn', (r) => r.postMotoristStockIn('/cache/stock.png'), 'POST', '/Fenwyx-API/api/motoriststockin', 'form'],
    ['getSellOut', (r) => r.getSellOut(), 'GET', '/Fenwyx-API/api/sellout', undefined],
    ['getSellOutHistory', (r) => r.getSellOutHistory(), 'GET', '/Fenwyx-API/api/sellouthistory', undefined],
    ['postSellOut', (r) => r.postSellOut('KOP0001', 3, 41), 'POST', '/Fenwyx-API/api/sellout', { StockIdx: 41, ProductCode: 'KOP0001', SellQty: 3 }],
    ['getSettlement', (r) => r.getSettlement(), 'GET', '/Fenwyx-API/api/settlement', undefined],
    ['checkPassword', (r) => r.checkPassword('rahasia 1'), 'POST', '/Fenwyx-API/api/checkpassword', { Password: 'rahasia 1' }],
    ['postSettlement', (r) => r.postSettlement('/cache/setoran.png'), 'POST', '/Fenwyx-API/api/settlement', 'form'],
  ];
  // The names expected to send X-ApiVersion 1; for the other rows the test demands that the header
  // is absent.
  const VERSIONED = ['getSellOut', 'getSellOutHistory', 'postSellOut', 'getSettlement', 'checkPassword', 'postSettlement'];

  it.each(calls)('%s sends %s %s with its body', async (name, call, method, url, body) => {
    const { repository, last, form } = await setup('M1');
    await call(repository);
    expect([last().method, last().url]).toEqual([method, url]);
    expect(last().headers['x-apiversion']).toBe(VERSIONED.includes(name) ? '1' : undefined);
    if (body === 'form') {
      const sent = await form();
      expect([...sent.keys()]).toEqual(['File']);
      // Covers both form rows: stock.png from postMotoristStockIn and setoran.png from
      // postSettlement.
      expect((sent.get('File') as File).name).toMatch(/^(stock|setoran)\.png$/);
    } else if (body !== undefined) {
      expect(JSON.parse(last().body.toString())).toEqual(body);
    }
  });

  it('logs the settlement password masked', async () => {
    const lines: string[] = [];
    const stop = Log.listen((line) => lines.push(line));
    const { repository } = await setup('M1');
    await repository.checkPassword('rahasia 1');
    stop();
    expect(lines.some((line) => line.includes('"Password":"***"'))).toBe(true);
    // Searches for the first word alone, so the password would also be found if its space had been
    // encoded.
    expect(lines.join('\n')).not.toContain('rahasia');
  });
});
