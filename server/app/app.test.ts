/*
 * Starts the real development backend on a free port with an in-memory database and checks over
 * HTTP the generated config, the built web app, cross-origin access and the /dev routes. Most
 * tests share one server and one temporary build folder, made before the first test and removed
 * after the last. The last test starts a second server with other options.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './devServer';
import { testClock } from '../testing/clock';
import { callApi, resetBackend } from '../testing/apiClient';

let server: DevServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'fenwyx-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Fenwyx Ostrel System</title>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(join(distDir, 'assets', 'index-DE5cPx6V.js'), 'console.log("hashed")');
  writeFileSync(join(distDir, 'assets', 'logo.png'), 'png');
  // A decoy: createApp registers its /config.json route ahead of the static files, so "stale" must
  // not show up in a reply.
  writeFileSync(join(distDir, 'config.json'), '{"serverAddress":"stale"}');
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), distDir, apiAuthorization: 'app-test-key', devRoutes: true });
});
afterAll(async () => {
  // The server stops first, so no request can still be reading the folder when it is deleted.
  await server.close();
  rmSync(distDir, { recursive: true });
});

it('generates /config.json from its own address and credential', async () => {
  const response = await fetch(`${server.url}/config.json`);
  const host = new URL(server.url).host;
  expect(await response.json()).toEqual({
    serverAddress: host,
    apiAuthorization: 'app-test-key',
    scheme: 'http',
    geocoderAddress: `http://${host}/nominatim`,
  });
  // The port is the one actually bound, not the 0 passed at start, since the address is set only
  // after listening begins.
  expect(host).toBe(`127.0.0.1:${server.port}`);
});

describe('the built web app', () => {
  // /homePage matches no file and has no dot in its last segment, so it falls through to
  // index.html.
  it.each([
    ['/', 'text/html', 'Fenwyx Ostrel System'],
    ['/homePage', 'text/html', 'Fenwyx Ostrel System'],
    ['/assets/app.js', 'text/javascript', 'console.log'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // Eight characters after a hyphen count as a hash: index-DE5cPx6V.js matches, while app.js and
  // logo.png have no hyphen. Null means the header is absent.
  it.each([
    ['/assets/index-DE5cPx6V.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', null],
    ['/assets/logo.png', null],
    ['/', null],
  ])('lets browsers keep %s for good only when its name carries a content hash', async (path, cacheControl) => {
    expect((await fetch(`${server.url}${path}`)).headers.get('cache-control')).toBe(cacheControl);
  });

  it.each(['/assets/logo.png', '/'])('answers a repeated request for unchanged %s with 304 and no body', async (path) => {
    const first = await fetch(`${server.url}${path}`);
    const tag = first.headers.get('etag');
    expect(tag).toBeTruthy();
    const again = await fetch(`${server.url}${path}`, { headers: { 'If-None-Match': tag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it.each(['/assets/missing.js', '/Fenwyx-API/api/nothing', '/%2E%2E/package.json'])(
    'answers 404 for %s instead of the page',
    async (path) => {
      // The credential gets the API path past the 401 check, so the 404 comes from routing.
      expect((await fetch(`${server.url}${path}`, { headers: { Authorization: 'app-test-key' } })).status).toBe(404);
    },
  );
});

it('lets a page from another origin call the API', async () => {
  // A preflight carries no credential, so cors() has to answer before the credential check runs.
  const preflight = await fetch(`${server.url}/Fenwyx-API/api/welcome`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,x-userid',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-userid');
});

it('/dev/reset brings back the demo data', async () => {
  await callApi(server, '/changepassword', { user: 'promotor1', json: { Password: 'ganti-1' } });
  await resetBackend(server);
  // The old password works again only if the reset undid the change made above.
  const reply = await callApi(server, '/signin', { json: { UserId: 'promotor1', Password: 'demo123' } });
  expect(reply.body).toMatchObject({ UserId: 'promotor1' });
});

it('has no /dev routes unless they are turned on', async () => {
  const plain = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), apiAuthorization: 'plain-key' });
  try {
    for (const [method, path] of [['GET', '/dev/received?path=/signin'], ['POST', '/dev/reset'], ['GET', '/dev/uploads?endpoint=/checkin']]) {
      // Without the credential, mounted /dev routes would answer 401; sending it makes 404 the
      // sign that they are absent.
      const response = await fetch(`${plain.url}${path}`, { method, headers: { Authorization: 'plain-key' } });
      expect(response.status).toBe(404);
    }
  } finally {
    // Runs even when an expectation fails, so the port and database are released.
    await plain.close();
  }
});
