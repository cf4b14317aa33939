/*
 * Runs DioClient against a test server, and in the last group against hand-written transports, to
 * pin down what callers get back, what goes over the wire and what is logged. Each test hands
 * `setup` or `clientWith` something that plays the backend, then compares the reply with the
 * recorded requests, the log lines or the `goToLogin` spy. `setup` pushes its undo steps onto a
 * shared list, which is run and emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from './DioClient';
import { MultipartForm } from './MultipartForm';
import { UploadProgress } from './UploadProgress';
import type { HttpTransport } from '../../types/http';
import { NETWORK_MESSAGE } from './Reply';
import { Log } from '../log/Log';
import { json, realHttp, startTestServer, type Handler } from '../../testing/httpServer';

const API = '/Fenwyx-API/api';
let cleanup: Array<() => Promise<void> | void> = [];

afterEach(async () => {
  // Newest first and one at a time, so the log listener is gone before the server it was set up
  // after closes.
  for (const c of cleanup.reverse()) await c();
  cleanup = [];
});

/**
 * A time-out or `deviceOnline` left out reaches the client as undefined. The returned `lines`
 * fills up as the client logs, so it can be read after the calls.
 */
async function setup(handler: Handler, timeouts: { connect?: number; receive?: number } = {}, deviceOnline?: () => boolean) {
  const server = await startTestServer(handler);
  cleanup.push(server.close);
  const lines: string[] = [];
  cleanup.push(Log.listen((l) => lines.push(l)));
  const goToLogin = vi.fn();
  const files = new Map<string, Uint8Array>([['/tmp/image.png', new Uint8Array([1, 2, 3, 4])]]);
  const client = new DioClient({
    scheme: 'http',
    serverAddress: server.address,
    transport: realHttp(),
    connectTimeoutMs: timeouts.connect,
    receiveTimeoutMs: timeouts.receive,
    readFile: async (p) => {
      const f = files.get(p);
      // Any path but the one in the map fails, which gives the tests an error that arises before
      // an HTTP reply exists.
      if (!f) throw new Error(`no file ${p}`);
      return f;
    },
    goToLogin,
    deviceOnline,
  });
  return { client, server, lines, goToLogin };
}

/**
 * The key is a recognisable word so that a test can search the whole log for it.
 */
const opts = { headers: { Authorization: 'secret-key', 'X-UserId': 'u1' } };

describe('DioClient 401 handling', () => {
  // The order is sign-in (401), refresh (200), sign-in again (200). The refresh is answered before
  // `signins` is counted, so the count covers sign-in attempts alone and the second one succeeds.
  it('refreshes once and sends the request again, handing the second reply to the caller', async () => {
    let signins = 0;
    const { client, server, goToLogin } = await setup((req, res) => {
      if (req.url === `${API}/v1/users/refresh_token`) return json(res, 200, { ok: true });
      signins++;
      return signins === 1 ? json(res, 401, {}, 'Unauthorized') : json(res, 200, { UserId: 'u1' });
    });
    const reply = await client.post('/signin', opts, { UserId: 'u1', Password: 'pw' });
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ UserId: 'u1' });
    expect(server.requests.map((r) => r.url)).toEqual([`${API}/signin`, `${API}/v1/users/refresh_token`, `${API}/signin`]);
    const refresh = server.requests[1];
    expect(refresh.headers.authorization).toBe('');
    expect(refresh.body.toString()).toBe('{"refresh_token":""}');
    // The repeat must carry the caller's body again, not an empty or already used one.
    expect(JSON.parse(server.requests[2].body.toString())).toEqual({ UserId: 'u1', Password: 'pw' });
    expect(goToLogin).not.toHaveBeenCalled();
  });

  // The refresh succeeds but the repeated request is refused as well. One refresh per call is the
  // limit; without it, a backend that keeps answering 401 would keep the client going round. The
  // session is not ended here, since the refresh itself did not fail.
  it('returns a second 401 as it is, without refreshing again', async () => {
    const { client, server, goToLogin } = await setup((req, res) =>
      req.url === `${API}/v1/users/refresh_token` ? json(res, 200, {}) : json(res, 401, {}, 'Unauthorized'),
    );
    const reply = await client.get('/welcome', opts);
    expect(reply.statusCode).toBe(401);
    expect(reply.statusMessage).toBe('Unauthorized');
    expect(server.requests.filter((r) => r.url.endsWith('refresh_token'))).toHaveLength(1);
    expect(goToLogin).not.toHaveBeenCalled();
  });

  // Any of these refresh failures ends the session, a 503 included. The caller still gets the
  // original 401, and the two requests are the call and the refresh: nothing is sent again.
  it.each([
    ['401', 401],
    ['404', 404],
    ['a server error', 503],
  ])('ends the session when the refresh answers %s', async (_, refreshStatus) => {
    const { client, server, goToLogin } = await setup((req, res) =>
      req.url === `${API}/v1/users/refresh_token` ? json(res, refreshStatus, {}) : json(res, 401, {}, 'Unauthorized'),
    );
    const reply = await client.get('/welcome', opts);
    expect(reply.statusCode).toBe(401);
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  it('hands the 401 to its caller only once the end of the session has settled (its drafts removed)', async () => {
    const { client, goToLogin } = await setup((_req, res) => json(res, 401, {}, 'Unauthorized'));
    let ended = false;
    // Settles 10 ms late on purpose: a client that called `goToLogin` without waiting for it would
    // return while `ended` is still false.
    goToLogin.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      ended = true;
    });
    await client.get('/welcome', opts);
    expect(ended).toBe(true);
  });
});

describe('DioClient failures', () => {
  // The caller never sees the 503 itself. `unanswered` follows what `deviceOnline` reports: true
  // gives "server", false gives "link".
  it.each([
    ['the device reports itself online', true, 'server'],
    ['the device reports no link', false, 'link'],
  ] as const)('turns a 503 into the synthetic 999 with the network message, blaming the server when %s', async (_case, online, unanswered) => {
    const { client, lines } = await setup((_, res) => json(res, 503, {}, 'Service Unavailable'), {}, () => online);
    const reply = await client.post('/checkin', opts, { a: 1 });
    expect(reply).toEqual({
      statusCode: 999,
      statusMessage: NETWORK_MESSAGE,
      data: { status: 999, message: NETWORK_MESSAGE },
      path: '',
      unanswered,
    });
    expect(lines.some((l) => l.startsWith('connection error '))).toBe(true);
  });

  it('gives a DELETE that times out the bare 999 body and the time-out\'s own message', async () => {
    // The handler never answers, and the connect time-out is the one shortened, so it is what ends
    // the wait after 150 ms.
    const { client } = await setup(() => {}, { connect: 150 });
    const reply = await client.delete('/adddisplay', opts, { RecId: '7' });
    expect(reply.statusCode).toBe(999);
    // Unlike the failed POST above, the body has no `message`; the text is found in
    // `statusMessage` alone.
    expect(reply.data).toEqual({ status: 999 });
    expect(reply.statusMessage).toMatch(/timed out/);
  });

  it('fails a reply whose body stalls longer than the receive time-out', async () => {
    const { client } = await setup(
      (_, res) => {
        // The head and part of the body arrive but the reply is never ended, so a status of 200 is
        // already known when the receive time-out strikes. It must still count as a failure.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"partial":');
      },
      { receive: 150 },
    );
    const reply = await client.get('/welcome', opts);
    expect(reply.statusCode).toBe(999);
    expect(reply.statusMessage).toBe(NETWORK_MESSAGE);
  });

  it('reports a refused connection as the network message', async () => {
    const { client, server } = await setup((_, res) => json(res, 200, {}));
    // Closing the server first frees its port, so the connection is refused. The clean-up then
    // closes it a second time.
    await server.close();
    const reply = await client.get('/welcome', opts);
    expect(reply.statusCode).toBe(999);
    expect(reply.statusMessage).toBe(NETWORK_MESSAGE);
  });

  // The handler would answer 200, so the 999 can only come from reading the missing file.
  // `statusMessage` carries the reader's own error, while `data.message` keeps the network
  // message.
  it('reports a failure outside the HTTP layer with its own text', async () => {
    const { client } = await setup((_, res) => json(res, 200, {}));
    const form = new MultipartForm([['File', { path: '/tmp/missing.png', fileName: 'missing.png' }]]);
    const reply = await client.post('/checkin', opts, form);
    expect(reply.statusCode).toBe(999);
    expect(reply.statusMessage).toBe('no file /tmp/missing.png');
    expect(reply.data).toEqual({ status: 999, message: NETWORK_MESSAGE });
  });
});

describe('DioClient replies below 500', () => {
  // Following the redirect would show up twice: as a second request, and as a 200 in place of the
  // 302.
  it('returns a 302 as it is without following it', async () => {
    const { client, server } = await setup((req, res) => {
      if (req.url === `${API}/welcome`) {
        res.writeHead(302, 'Found', { location: `${API}/elsewhere` });
        return res.end();
      }
      json(res, 200, {});
    });
    const reply = await client.get('/welcome', opts);
    expect(reply.statusCode).toBe(302);
    expect(server.requests).toHaveLength(1);
  });

  it('returns a 404 and logs it', async () => {
    const { client, lines } = await setup((_, res) => json(res, 404, { x: 1 }, 'Not Found'));
    const reply = await client.post('/nothing', opts, {});
    expect(reply.statusCode).toBe(404);
    expect(reply.statusMessage).toBe('Not Found');
    // The log has its own wording, with a small "f", and not the phrase the server sent.
    expect(lines).toContain('@res: 404 Not found');
  });

  it('keeps a body that is not JSON as text', async () => {
    const { client } = await setup((_, res) => {
      res.writeHead(200);
      res.end('plain words');
    });
    expect((await client.get('/welcome', opts)).data).toBe('plain words');
  });
});

describe('DioClient requests', () => {
  it('sends the call headers over the defaults and encodes every query value', async () => {
    const { client, server, lines } = await setup((_, res) => json(res, 200, {}));
    // The search text holds "&" and "=" on purpose. Joined in unencoded, it would split into "a"
    // and an extra `LatLong` of "1 2", and the keys would number three.
    await client.get('/location', opts, { SearchText: 'a&LatLong=1 2', LatLong: '-6.2,106.8' });
    const req = server.requests[0];
    const url = new URL(req.url, 'http://x');
    expect([...url.searchParams.keys()]).toEqual(['SearchText', 'LatLong']);
    expect(url.searchParams.get('SearchText')).toBe('a&LatLong=1 2');
    expect(req.headers.authorization).toBe('secret-key');
    expect(req.headers['x-userid']).toBe('u1');
    expect(req.headers['content-type']).toBe('application/json');
    expect(lines).toContain('GET: /location @param: {"SearchText":"a&LatLong=1 2","LatLong":"-6.2,106.8"}');
    // The parameters are logged but the headers are not to be, as they carry the credential.
    expect(lines.join('\n')).not.toContain('secret-key');
  });

  // An undefined field is left out rather than sent as the text "undefined"; numbers and booleans
  // go as text. The order of the rest is kept.
  it('sends a multipart form in order with the file part convention', async () => {
    const { client, server } = await setup((_, res) => json(res, 200, { Status: 'success' }));
    const form = new MultipartForm([
      ['LatLong', '-6.2,106.8'],
      ['Skipped', undefined],
      ['Count', 3],
      ['Flag', true],
      ['File', { path: '/tmp/image.png', fileName: 'image.png' }],
    ]);
    await client.post('/checkin', opts, form);
    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Parsed by the platform's own form reader with the boundary from the sent header, so a header
    // and body that disagree would fail here.
    const parsed = await new Response(new Uint8Array(req.body), { headers: { 'content-type': req.headers['content-type']! } }).formData();
    expect([...parsed.keys()]).toEqual(['LatLong', 'Count', 'Flag', 'File']);
    expect(parsed.get('Count')).toBe('3');
    expect(parsed.get('Flag')).toBe('true');
    const file = parsed.get('File') as File;
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  // The same field is masked in both forms a body can take, a plain object and a multipart form,
  // each with its own log format.
  it('masks every password in the request log', async () => {
    const { client, lines } = await setup((_, res) => json(res, 200, {}));
    await client.post('/signin', opts, { UserId: 'promotor1', Password: 'rahasia' });
    await client.post('/checkpassword', opts, new MultipartForm([['Password', 'rahasia']]));
    expect(lines).toContain('POST: /signin @param: {"UserId":"promotor1","Password":"***"}');
    expect(lines).toContain('POST: /checkpassword @param: FormData{Password: ***}');
    expect(lines.join('\n')).not.toContain('rahasia');
  });

  it('masks nested passwords', async () => {
    const { client, lines } = await setup((_, res) => json(res, 200, {}));
    // Masking goes by key at any depth, inside arrays too. The value "Password" under the key `b`
    // is not a password and stays readable.
    await client.post('/signin', opts, { a: [{ Password: 'x' }], Password: 'y', b: 'Password' });
    expect(lines).toContain('POST: /signin @param: {"a":[{"Password":"***"}],"Password":"***","b":"Password"}');
  });

  it('logs a deeply nested or huge reply in bounded form and still hands it back', async () => {
    // 100,000 nested arrays: a logger that walked them by plain recursion could exhaust the call
    // stack and lose a good reply. The other reply is wide instead of deep, with one text of
    // 100,000 characters.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const { client, lines } = await setup((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(req.url?.endsWith('/deep') ? deep : JSON.stringify({ Text: 'x'.repeat(100_000) }));
    });
    const reply = await client.post('/deep', opts, {});
    expect(reply.statusCode).toBe(200);
    const huge = await client.post('/huge', opts, {});
    expect((huge.data as { Text: string }).Text).toHaveLength(100_000);
    const replyLines = lines.filter((l) => l.startsWith('@res: '));
    expect(replyLines).toHaveLength(2);
    // The limit applies to the log line alone; the caller got the full text above.
    for (const line of replyLines) expect(line.length).toBeLessThan(5000);
  });

  it('uses the new client object for requests after a re-initiation', async () => {
    const { client, server } = await setup((_, res) => json(res, 200, {}));
    client.reInitiateDio();
    expect((await client.get('/welcome', opts)).statusCode).toBe(200);
    expect(server.requests).toHaveLength(1);
  });
});

describe('DioClient over a platform transport', () => {
  // Answers every request alike, a refresh included, without a network. It reports upload progress
  // each time, so clients without an `uploads` tracker are exercised with it too.
  const fixed = (status: number, statusText: string, body = '{}'): HttpTransport => ({
    send: async (request) => {
      request.onUploadProgress?.(5, 10);
      return { status, statusText, body };
    },
  });
  const clientWith = (transport: HttpTransport, uploads?: UploadProgress) =>
    new DioClient({ scheme: 'http', serverAddress: 'backend.test', transport, uploads, readFile: async () => new Uint8Array(3), goToLogin: () => {} });

  // 299 has no entry in the standard table, so its message stays undefined instead of being made
  // up.
  it.each([
    [401, 'Unauthorized'],
    [302, 'Found'],
    [404, 'Not Found'],
    [299, undefined],
  ])('fills the missing reason phrase of a %i from the standard table', async (status, message) => {
    const reply = await clientWith(fixed(status, '')).post('/v1/users/refresh_token', opts, '{}');
    expect(reply.statusCode).toBe(status);
    expect(reply.statusMessage).toBe(message);
  });

  // The server's own words win over the table, which would give "Unauthorized" for a 401.
  it('keeps a reason phrase the server sent', async () => {
    expect((await clientWith(fixed(401, 'Token kedaluwarsa')).get('/welcome', opts)).statusMessage).toBe('Token kedaluwarsa');
  });

  it('tells the upload tracker about a form and forgets it once the reply is in', async () => {
    // With fake timers the 1500 ms inside `send` pass at once.
    vi.useFakeTimers();
    try {
      const uploads = new UploadProgress();
      let seen: unknown;
      const transport: HttpTransport = {
        send: async (request) => {
          await vi.advanceTimersByTimeAsync(1500);
          request.onUploadProgress?.(3, 4);
          // Taken while the request is still under way, as the tracker is empty again once the
          // reply is in. 3 of 4 bytes gives 0.75.
          seen = uploads.getSnapshot();
          return { status: 200, statusText: 'OK', body: '{}' };
        },
      };
      await clientWith(transport, uploads).post('/checkin', opts, new MultipartForm([['File', { path: '/x/image.png', fileName: 'image.png' }]]));
      expect(seen).toEqual({ fraction: 0.75 });
      expect(uploads.getSnapshot()).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
