/**
 * `npm run bench`: app start-up, bundle size, caption stamping, check-in submit, a long outlet list and
 * photo uploads over a spent data quota,
 * each printed beside its floor measured in the same run. The browser runs on a phone viewport with
 * the CPU slowed down four times, as a cheap phone is.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { homeLoaded, positionKnown, signIn, snackBar, takePhoto, tile } from '../e2e/support/app';
import { benchCaption, formatCaptionBench } from './caption';
import { benchCaptionInBrowser } from './captionInBrowser';
import { benchStartup } from './startup';
import { BLANK_FILE, benchWebRoot } from './webRoot';
import { CPU_SLOWDOWN, FLOOR_PICTURE_HEAD, RUNS, phone, row } from './support';
import { teamTab, viewerFirstPage } from './team';
import { stockAndSales } from './stock';
import { benchReports } from './reports';
import { benchUpload } from './upload';
import { benchDrafts } from './drafts';

/**
 * With the `m` flag `^` matches at the start of every line, so a three-line bench result is
 * shifted as a whole, not just its first line.
 */
const indent = (text: string) => text.replace(/^/gm, '    ');

const LONG_LIST = 5000;

/** Time from starting a navigation until `ready` resolves. */
async function timeNavigation(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  // `commit` lets `goto` return once the response has arrived and the document starts loading, so
  // `ready` alone decides where the measured time ends.
  const start = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready();
  return performance.now() - start;
}

/** The home screen as markup and the style sheets it was drawn with: a static copy of it. */
interface StaticHome {
  styleSheets: string[];
  markup: string;
}

/**
 * Inline style elements have no `href` and are filtered out, so the copy has only the linked
 * sheets. `outerHTML` keeps the root element itself, so rules that select it still match.
 */
function snapshotHome(page: Page): Promise<StaticHome> {
  return page.evaluate(() => ({
    styleSheets: [...document.styleSheets].map((sheet) => sheet.href).filter((href): href is string => !!href),
    markup: document.getElementById('root')!.outerHTML,
  }));
}

/**
 * The floor of a check-in submit: the same multipart check-in posted by a bare script from a blank
 * page of the same server on the same slowed-down CPU, then a static copy of the home screen put on
 * display, until the frame that shows it. What the app adds is all beyond that.
 */
async function bareUploadThenStaticHome(page: Page, backend: Backend, photoBytes: number, home: StaticHome): Promise<number> {
  await page.goto(`/${BLANK_FILE}`);
  // The sheets are loaded before the clock starts, so the floor pays for applying them to the
  // markup but not for downloading them.
  await page.evaluate(async (sheets) => {
    await Promise.all(
      sheets.map((href) => {
        const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
        document.head.append(link);
        // `onload` may be set after the append because the load event is delivered in a later
        // task, never during this one.
        return new Promise((loaded) => (link.onload = loaded));
      }),
    );
  }, home.styleSheets);
  return page.evaluate(
    async ({ url, authorization, size, head, markup }) => {
      // The buffer is as large as the picture the app sent, zero-filled after the head. The lower
      // bound covers a size of 0, which the caller passes when it finds no file: `set` would throw
      // a RangeError on a buffer shorter than the head.
      const picture = new Uint8Array(Math.max(size, head.length));
      picture.set(head);
      const form = new FormData();
      form.append('LatLong', '-6.2088,106.8456');
      form.append('Address', 'Jalan Casablanca, Menteng Atas, Jakarta Selatan, Setiabudi, DKI Jakarta 12960, Indonesia ');
      form.append('LocationId', 'OUT001');
      form.append('LocationType', 'TOKO');
      form.append('Reason', '');
      form.append('CheckInOut', 'Check In');
      form.append('File', new Blob([picture], { type: 'application/octet-stream' }), 'image.png');
      const start = performance.now();
      // No Content-Type is given, because the browser has to write it itself with the boundary
      // that separates the form's parts.
      const reply = await fetch(url, { method: 'POST', headers: { Authorization: authorization, 'X-UserId': 'promotor1' }, body: form });
      await reply.json();
      document.body.innerHTML = markup;
      // The timeout is queued from inside the frame callback, so it normally runs after that frame
      // has been rendered and the figure includes layout and paint of the markup.
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
      return performance.now() - start;
    },
    { url: `${backend.url}/Fenwyx-API/api/checkin`, authorization: backend.apiAuthorization, size: photoBytes, head: FLOOR_PICTURE_HEAD, markup: home.markup },
  );
}

/**
 * `submitMs` stays undefined until the observer installed by `watchSubmit` has seen the snack bar;
 * it is how the page hands the figure back to Node.
 */
type BenchWindow = Window & { submitMs?: number };

/**
 * Times, inside the page, from the tap on "Submit" to the first frame that shows the
 * "Success" snack bar, so the figure holds no time of the test driver.
 */
function watchSubmit(): void {
  let tapped = 0;
  // Listening in the capture phase starts the clock before the button's own handlers run, and
  // still works if one of them stops the event. `closest` is needed because the tap may land on an
  // element inside the button.
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element).closest('button')?.textContent?.trim() === 'Submit') tapped = performance.now();
    },
    true,
  );
  // The observer reacts to nodes added or removed anywhere under the body. While `tapped` is 0 a
  // status bar is ignored, so an earlier message cannot end the measurement, and disconnecting
  // makes sure the figure is written once.
  new MutationObserver((_, observer) => {
    const bar = document.querySelector('[role="status"]');
    if (tapped && bar?.textContent?.includes('Success')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => ((window as BenchWindow).submitMs = performance.now() - tapped)));
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/**
 * Each run takes the app through a whole check-in, then posts an equally large picture from the
 * bare page. The floor therefore depends on two things collected on the way: the home snapshot and
 * the size of the file that was sent.
 */
async function checkInSubmit(browser: Browser, backend: Backend): Promise<string[]> {
  const submits: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await backend.reset();
    const { page, close } = await phone(browser, backend);
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    // Taken now because the next tap leaves the home screen, and the floor needs its markup later.
    const home = await snapshotHome(page);
    await tile(page, 'Check In').click();
    await positionKnown(page);
    await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
    await page.getByRole('button', { name: /^Pilih / }).first().click();
    await takePhoto(page);
    // Must be installed before the tap on "Submit", or the click that starts the clock is missed.
    // The function is sent as source text, so it may not use anything from this module at run
    // time.
    await page.evaluate(watchSubmit);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    submits.push(await page.evaluate(() => (window as BenchWindow).submitMs!));
    // The last check-in received is the one just submitted. Text fields have no `size`, so the
    // `in` test below picks out a real file, and 0 is passed when there is none.
    const [sent] = (await backend.received('/checkin')).slice(-1);
    const file = sent.fields?.find((f) => f.name === 'File');
    // The floor posts a check-in for the same kind of visit, so the backend is put back first and
    // does not meet the one the app has just made.
    await backend.reset();
    floors.push(await bareUploadThenStaticHome(page, backend, file && 'size' in file ? file.size : 0, home));
    await close();
  }
  return [
    `Check-in submit with a stamped photo (${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS})`,
    row('tap "Submit" → home with "Success" (in page)', submits, floors, 'same upload, then a static home'),
  ];
}

function outlets(count: number) {
  // Ids are padded to five digits and distances grow with the index: outlet 42 is BENCH00042 at
  // 0.42 km, and the last of 5,000 is BENCH04999 at 49.99 km. Outlet 0 is thus first by position,
  // id and distance.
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

/**
 * One `div` is appended for every outlet, with no limit to the visible rows, and the ready mark is
 * set once they have had a frame.
 */
const PLAIN_ROWS_PAGE = `<!doctype html><html><body><div id="list" style="height:100vh;overflow:auto"></div><script>
fetch('/bench-outlets.json').then((r) => r.json()).then((reply) => {
  const list = document.getElementById('list');
  for (const o of reply.Locations) { const d = document.createElement('div'); d.textContent = o.LocationName; list.appendChild(d); }
  requestAnimationFrame(() => setTimeout(() => document.body.dataset.ready = '1'));
});
</script></body></html>`;

async function longList(browser: Browser, backend: Backend): Promise<string[]> {
  // Serialised once, outside the loop, so building the reply costs no run anything and the app and
  // the plain page receive the same text.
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
    // The clock starts after the position is known, so waiting for the location is not counted,
    // only opening the outlet search and drawing its first rows.
    const start = performance.now();
    await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
    await page.getByText('TOKO NOMOR 0', { exact: true }).waitFor();
    lists.push(performance.now() - start);
    await close();
  }
  return [
    `Outlet search with ${LONG_LIST} outlets in the reply (${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS})`,
    row('tap "Pilih Outlet" → first rows on screen', lists, floors, 'plain text rows'),
  ];
}

async function main(): Promise<void> {
  // The web root has to exist before the backend starts, since the backend is given its path. The
  // backend and the browser do not need each other and start together.
  const webRoot = await benchWebRoot();
  const [backend, browser] = await Promise.all([startBackend(webRoot), launchBrowser()]);
  try {
    // Each section is a function, so nothing runs until the loop below calls it. They run one at a
    // time, in this order, so no section's load disturbs another's figures.
    const sections: Array<[name: string, run: () => Promise<string[]>]> = [
      ['startup', () => benchStartup(backend, webRoot)],
      [
        'caption',
        async () => [
          'Caption stamping, 12-megapixel photo into a 1080 × 2400 PNG (time beyond the one-second wait)',
          '  in Chromium, web render port (what the app runs):',
          indent(formatCaptionBench(await benchCaptionInBrowser(browser))),
          '  in Node, Skia render port:',
          indent(formatCaptionBench(await benchCaption())),
        ],
      ],
      ['checkin', () => checkInSubmit(browser, backend)],
      ['outlets', () => longList(browser, backend)],
      ['team', () => teamTab(browser, backend)],
      ['viewer', () => viewerFirstPage(browser, backend)],
      ['stock', () => stockAndSales(browser, backend)],
      ['reports', () => benchReports(browser, backend)],
      ['drafts', () => benchDrafts(browser, backend)],
      // Last: it runs for minutes, as the link it emulates is slow.
      ['upload', () => benchUpload(browser, backend)],
    ];
    // `BENCH_ONLY=stock,team` runs those sections alone, for a quick before/after of one screen.
    const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
    // Results are collected here and printed together after the last chosen section, so a section
    // that throws means no figures are printed at all.
    const lines: string[] = [];
    for (const [name, run] of sections) {
      if (only && !only.includes(name)) continue;
      // Testing the collected lines rather than the section's index keeps a blank line from
      // opening the output when the first sections were skipped.
      if (lines.length > 0) lines.push('');
      lines.push(...(await run()));
    }
    console.log(lines.join('\n'));
  } finally {
    // Runs after a failed section too. The browser goes first, so no page is still calling the
    // backend, and the web root is deleted only after the backend that was given it has closed.
    await browser.close();
    await backend.close();
    await rm(webRoot, { recursive: true, force: true });
  }
}

// A rejection here is not caught, so a failed bench ends the process with an error and a non-zero
// exit code.
await main();
