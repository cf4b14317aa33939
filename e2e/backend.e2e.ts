/*
 * Runs end-to-end checks of the ground the other browser tests stand on: a backend that serves its
 * own settings, sign-in and built app, and a page set up like a phone. Tests take backend and
 * phone from one per-test session and start by loading `/config.json`, which gives the page an
 * origin to fetch from without needing the app. Only the last test needs a build.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { DEFAULT_GEOLOCATION } from './support/browser';
import { phoneSessionPerTest } from './support/session';

/**
 * Read once while the tests are being collected, because `skipIf` needs its answer then; a build
 * finished during the run does not bring the test back.
 */
const builtApp = existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)));

const session = phoneSessionPerTest();

it('serves the installation settings that point the app at this backend', async () => {
  const backend = session.backend();
  const phone = session.phone();
  const response = await phone.page.goto('/config.json');
  expect(response?.status()).toBe(200);
  expect(await response?.json()).toEqual({
    serverAddress: new URL(backend.url).host,
    apiAuthorization: backend.apiAuthorization,
    scheme: 'http',
    geocoderAddress: `${backend.url}/nominatim`,
  });
});

it('answers the API from inside the page, and records what the page sent', async () => {
  const backend = session.backend();
  const phone = session.phone();
  await phone.page.goto('/config.json');
  const reply = await phone.page.evaluate(async () => {
    // The page takes address and authorization from the served settings rather than from the test,
    // so a wrong value there fails the sign-in too.
    const config = (await (await fetch('/config.json')).json()) as { serverAddress: string; apiAuthorization: string };
    const response = await fetch(`http://${config.serverAddress}/Fenwyx-API/api/signin`, {
      method: 'POST',
      headers: { Authorization: config.apiAuthorization, 'content-type': 'application/json' },
      body: JSON.stringify({ UserId: 'promotor1', Password: 'demo123' }),
    });
    return response.json();
  });
  expect(reply).toEqual({ UserId: 'promotor1', FullName: 'Andi Pratama', Profile: 'Sales Promotor' });
  // The request carried `demo123`, yet the record must hold `***`: passwords are masked before a
  // test can read them.
  expect(await backend.received('/signin')).toMatchObject([{ body: { UserId: 'promotor1', Password: '***' } }]);
});

it('gives the page the phone set-up: Jakarta position and a collected developer log', async () => {
  const phone = session.phone();
  await phone.page.goto('/config.json');
  const position = await phone.page.evaluate(
    () =>
      new Promise<[number, number]>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition((p) => resolve([p.coords.latitude, p.coords.longitude]), reject),
      ),
  );
  expect(position).toEqual([DEFAULT_GEOLOCATION.latitude, DEFAULT_GEOLOCATION.longitude]);
  await phone.page.evaluate(() => console.debug('probe of the developer log'));
  expect(phone.developerLog()).toContain('probe of the developer log');
  expect(await phone.page.evaluate(() => [screen.width, screen.height, devicePixelRatio])).toEqual([390, 844, 2]);
});

it.skipIf(!builtApp)('loads the built app at "/" without page errors', async () => {
  const phone = session.phone();
  const response = await phone.page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  await phone.page.waitForLoadState('load');
  expect(phone.console.filter((line) => line.type === 'pageerror')).toEqual([]);
});
