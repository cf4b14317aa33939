/**
 * `npm run bench`: app start-up, bundle size, caption stamping, check-in submit and a long outlet list,
 * each printed beside its floor measured in the same run. The browser runs on a phone viewport with
 * the CPU slowed down four times, as a cheap phone is.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { homeLoaded, positionKnown, signIn, snackBar, takePhoto, tile } from '../e2e/support/app';
import { benchCaption, formatCaptionBench } from './caption';
import { benchCaptionInBrowser } from './captionInBrowser';
import { RUNS, median, phone, row } from './support';
import { teamTab, viewerFirstPage } from './team';

const indent = (text: string) => text.replace(/^/gm, '    ');

const FIRST_SCREEN_MARK = 'fenwyx-first-screen';

const LONG_LIST = 5000;

/** Time from starting a navigation until `ready` resolves. */
async function timeNavigation(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready();
  return performance.now() - start;
}

/** In-page time of the app's first frame, and the gzip size of the scripts requested before it. */
async function firstScreen(page: Page): Promise<{ at: number; scripts: string[] }> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);
  return page.evaluate((mark) => {
    const at = performance.getEntriesByName(mark)[0].startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.startTime < at)
      .map((r) => r.name);
    return { at, scripts };
  }, FIRST_SCREEN_MARK);
}

async function gzipSizes(page: Page, urls: string[]): Promise<number> {
  const sizes = await Promise.all(urls.map(async (url) => gzipSync(await (await page.request.get(url)).body()).length));
  return sizes.reduce((a, b) => a + b, 0);
}

const FLOOR_PAGE = '<!doctype html><html><body style="margin:0"><img id="logo" src="/assets/logo.png" alt="logo"></body></html>';

async function startup(browser: Browser, backend: Backend): Promise<string[]> {
  const floors: number[] = [];
  const logins: number[] = [];
  const homes: number[] = [];
  let scriptGzip = 0;
  for (let i = 0; i < RUNS; i++) {
    const floorPhone = await phone(browser, backend);
    await floorPhone.page.route('**/floor.html', (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
    await floorPhone.page.goto('/floor.html', { waitUntil: 'commit' });
    floors.push(
      await floorPhone.page.locator('#logo').evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return performance.now();
      }),
    );
    await floorPhone.close();

    const loginPhone = await phone(browser, backend);
    await loginPhone.page.goto('/', { waitUntil: 'commit' });
    const login = await firstScreen(loginPhone.page);
    logins.push(login.at);
    scriptGzip = await gzipSizes(loginPhone.page, login.scripts);
    await signIn(loginPhone.page, 'promotor1');
    await homeLoaded(loginPhone.page, 'Andi Pratama');
    await loginPhone.page.goto('/', { waitUntil: 'commit' });
    await homeLoaded(loginPhone.page, 'Andi Pratama');
    homes.push(await loginPhone.page.evaluate(() => performance.now()));
    await loginPhone.close();
  }
  const floor = median(floors);
  return [
    'Start-up (4× CPU slowdown, median of 5)',
    row('interactive login screen (first frame)', median(logins), floor, 'logo page'),
    row('home screen with a stored session (welcome shown)', median(homes), floor, 'logo page'),
    `  JavaScript loaded before the login screen is interactive: ${(scriptGzip / 1024).toFixed(1)} KB gzip`,
  ];
}

/**
 * The same multipart check-in posted by a bare script from a page on the same slowed-down CPU:
 * what the upload itself costs, without the app around it.
 */
async function bareUpload(page: Page, backend: Backend, photoBytes: number): Promise<number> {
  return page.evaluate(
    async ({ url, authorization, size }) => {
      const form = new FormData();
      form.append('LatLong', '-6.2088,106.8456');
      form.append('Address', 'Jalan Casablanca, Menteng Atas, Jakarta Selatan, Setiabudi, DKI Jakarta 12960, Indonesia ');
      form.append('LocationId', 'OUT001');
      form.append('LocationType', 'TOKO');
      form.append('Reason', '');
      form.append('CheckInOut', 'Check In');
      form.append('File', new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }), 'image.png');
      const start = performance.now();
      const reply = await fetch(url, { method: 'POST', headers: { Authorization: authorization, 'X-UserId': 'promotor1' }, body: form });
      await reply.json();
      return performance.now() - start;
    },
    { url: `${backend.url}/Fenwyx-API/api/checkin`, authorization: backend.apiAuthorization, size: photoBytes },
  );
}

type BenchWindow = Window & { submitMs?: number };

/**
 * Times, inside the page, from the tap on "Submit" to the first frame that shows the
 * "Success" snack bar, so the figure holds no time of the test driver.
 */
function watchSubmit(): void {
  let tapped = 0;
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element).closest('button')?.textContent?.trim() === 'Submit') tapped = performance.now();
    },
    true,
  );
  new MutationObserver((_, observer) => {
    const bar = document.querySelector('[role="status"]');
    if (tapped && bar?.textContent?.includes('Success')) {
      observer.disconnect();
      requestAnimationFrame(() => ((window as BenchWindow).submitMs = performance.now() - tapped));
    }
  }).observe(document.body, { childList: true, subtree: true });
}

async function checkInSubmit(browser: Browser, backend: Backend): Promise<string[]> {
  const submits: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await backend.reset();
    const { page, close } = await phone(browser, backend);
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Check In').click();
    await positionKnown(page);
    await page.getByRole('button', { name: 'Pilih Outlet' }).click();
    await page.getByRole('button', { name: 'Pilih', exact: true }).first().click();
    await takePhoto(page);
    await page.evaluate(watchSubmit);
    await page.getByRole('button', { name: 'Submit' }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    submits.push(await page.evaluate(() => (window as BenchWindow).submitMs!));
    const [sent] = (await backend.received('/checkin')).slice(-1);
    const file = sent.fields?.find((f) => f.name === 'File');
    await backend.reset();
    floors.push(await bareUpload(page, backend, file && 'size' in file ? file.size : 0));
    await close();
  }
  return ['Check-in submit with a stamped photo (4× CPU slowdown, median of 5)', row('tap "Submit" → home with "Success" (in page)', median(submits), median(floors), 'bare upload, same page')];
}

function outlets(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    LocationType: 'TOKO',
    LocationId: `BENCH${String(i).padStart(5, '0')}`,
    LocationName: `TOKO NOMOR ${i}`,
    LocationLatLon: '-6.2, 106.8',
    NeedReason: false,
    Distance: `${(i / 100).toFixed(2)} km`,
    Region: 'DKI JAKARTA',
    Area: 'JAKARTA SELATAN',
    SubArea: 'SETIABUDI',
  }));
}

const PLAIN_ROWS_PAGE = `<!doctype html><html><body><div id="list" style="height:100vh;overflow:auto"></div><script>
fetch('/bench-outlets.json').then((r) => r.json()).then((reply) => {
  const list = document.getElementById('list');
  for (const o of reply.Locations) { const d = document.createElement('div'); d.textContent = o.LocationName; list.appendChild(d); }
  requestAnimationFrame(() => document.body.dataset.ready = '1');
});
</script></body></html>`;

async function longList(browser: Browser, backend: Backend): Promise<string[]> {
  const body = JSON.stringify({ Locations: outlets(LONG_LIST) });
  const lists: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phone(browser, backend);
    await page.route('**/Fenwyx-API/api/location?*', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ contentType: 'application/json', body }) : route.continue(),
    );
    await page.route('**/bench-outlets.json', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route('**/plain-rows.html', (route) => route.fulfill({ contentType: 'text/html', body: PLAIN_ROWS_PAGE }));
    floors.push(await timeNavigation(page, '/plain-rows.html', () => page.locator('body[data-ready="1"]').waitFor()));
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Check In').click();
    await positionKnown(page);
    const start = performance.now();
    await page.getByRole('button', { name: 'Pilih Outlet' }).click();
    await page.getByText('TOKO NOMOR 0', { exact: true }).waitFor();
    lists.push(performance.now() - start);
    await close();
  }
  return [
    `Outlet search with ${LONG_LIST} outlets in the reply (4× CPU slowdown, median of 5)`,
    row('tap "Pilih Outlet" → first rows on screen', median(lists), median(floors), 'plain text rows'),
  ];
}

async function main(): Promise<void> {
  const [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  try {
    const lines = [
      ...(await startup(browser, backend)),
      '',
      'Caption stamping, 12-megapixel photo into a 1080 × 2400 PNG (time beyond the one-second wait)',
      '  in Chromium, web render port (what the app runs):',
      indent(formatCaptionBench(await benchCaptionInBrowser(browser))),
      '  in Node, Skia render port:',
      indent(formatCaptionBench(await benchCaption())),
      '',
      ...(await checkInSubmit(browser, backend)),
      '',
      ...(await longList(browser, backend)),
      '',
      ...(await teamTab(browser, backend)),
      '',
      ...(await viewerFirstPage(browser, backend)),
    ];
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
