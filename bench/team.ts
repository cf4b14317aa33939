/**
 * Bench figures of the team attendance and payslip screens: the team tab with a long team,
 * and the PDF viewer's first page, each beside a floor measured in the same run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { homeLoaded, signIn, tile } from '../e2e/support/app';
import { RUNS, phone, row } from './support';

/**
 * Goes into both the generated reply and the printed heading, so a changed size shows up in the
 * report by itself.
 */
const TEAM_SIZE = 2000;

/**
 * `benchMs` is the hand-over point between the code in the page and the driver: each measured page
 * writes it once its frame is over, and `inPageTime` waits for it. It is optional because it stays
 * unset until then.
 */
type BenchWindow = Window & { benchMs?: number };

/**
 * Builds members that differ by index, with divisions in rotation and two spellings of a colour.
 * Index 4 gives "ANGGOTA 4", "bench4", division 4 % 3 = 1, so "MD", and the decimal colour string;
 * index 5 gives "MOTORIST" and the hexadecimal one.
 */
function team(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Name: `ANGGOTA ${i}`,
    UserId: `bench${i}`,
    Division: ['SALES', 'MD', 'MOTORIST'][i % 3],
    Status: 'Hadir',
    TapIn: '08:00',
    TapOut: '17:00',
    Dt: 'Senin, 21 Desember 2026',
    BorderColor: i % 2 ? '0xFF2E7D32' : '4294198070',
  }));
}

/**
 * In the page: from the click on the element whose text is `tapText` until the frame after
 * `ready()` first holds, so the figure holds no time of the test driver.
 */
function watchTap({ tapText, readySelector }: { tapText: string; readySelector: string }): void {
  // Zero means "not tapped yet", so changes to the page before the tap cannot end the measurement.
  let tapped = 0;
  // Listens in the capture phase, so the clock starts before handlers on the button itself run and
  // their work is part of the figure.
  document.addEventListener(
    'click',
    (e) => {
      // The click may land on an element inside the button, hence `closest`; the text must equal
      // `tapText` once trimmed.
      if ((e.target as Element).closest('button')?.textContent?.trim() === tapText) tapped = performance.now();
    },
    true,
  );
  // Attributes are observed as well as nodes, because the viewer's ready selector depends on
  // `data-rendered`, which can change without a node being added.
  new MutationObserver((_, observer) => {
    if (tapped && document.querySelector(readySelector)) {
      // Stops at the first match, so later changes cannot write a second figure over the first.
      observer.disconnect();
      // The frame callback runs before the browser paints, and the timeout it sets runs as a later
      // task, so the figure takes in the rendering work of that frame and not just the DOM change.
      requestAnimationFrame(() => setTimeout(() => ((window as BenchWindow).benchMs = performance.now() - tapped)));
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true });
}

/**
 * The floor for the team tab: one `div` of text per member. The reply is fetched and parsed before
 * the click listener exists, so the figure covers building and drawing only. `data-ready` is set
 * after the listener is attached, which makes it the signal that a click will count.
 */
const PLAIN_TEAM_PAGE = `<!doctype html><html><body><button id="tab">Personil</button><div id="list"></div><script>
fetch('/bench-team.json').then((r) => r.json()).then((reply) => {
  document.getElementById('tab').addEventListener('click', () => {
    const start = performance.now();
    const list = document.getElementById('list');
    for (const m of reply.TeamMember) {
      const d = document.createElement('div');
      d.textContent = [m.Name, m.UserId, m.Division, m.Status, m.TapIn, m.TapOut].join(' ');
      list.appendChild(d);
    }
    requestAnimationFrame(() => setTimeout(() => { window.benchMs = performance.now() - start; }));
  });
  document.body.dataset.ready = '1';
});
</script></body></html>`;

/**
 * `waitForFunction` polls until the value is truthy, so an unset `benchMs` keeps it waiting; the
 * number is then copied out of the page.
 */
const inPageTime = (page: Page) => page.waitForFunction(() => (window as BenchWindow).benchMs).then((h) => h.jsonValue() as Promise<number>);

/**
 * Measures floor and app on the same page in each run, floor first, so both lists come from the
 * same phone and hold one figure per run.
 */
export async function teamTab(browser: Browser, backend: Backend): Promise<string[]> {
  // Serialised once, outside the loop, so the runs and both pages get the identical reply.
  const body = JSON.stringify({ TeamMember: team(TEAM_SIZE), Divisions: ['SALES', 'MD', 'MOTORIST'] });
  const tabs: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phone(browser, backend);
    // The routes are in place before the first navigation, so the app's presence request after
    // sign-in is answered with the long team.
    await page.route('**/Fenwyx-API/api/presence?*', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route('**/bench-team.json', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route('**/plain-team.html', (route) => route.fulfill({ contentType: 'text/html', body: PLAIN_TEAM_PAGE }));
    await page.goto('/plain-team.html');
    await page.locator('body[data-ready="1"]').waitFor();
    await page.locator('#tab').click();
    floors.push(await inPageTime(page));

    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'Histori').click();
    // The personal tab must have its rows and its loading bar must be gone before the tap;
    // otherwise its own loading would run inside the measured time.
    await page.getByRole('tabpanel', { name: 'Pribadi', exact: true }).getByRole('listitem').first().waitFor();
    await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor({ state: 'detached' });
    // Has to be installed before the click below. `evaluate` sends the function to the page as
    // source, so `watchTap` may use nothing from this module except through its argument.
    await page.evaluate(watchTap, { tapText: 'Personil', readySelector: '[aria-label="Personil"] [role="listitem"]' });
    await page.getByRole('tab', { name: 'Personil', exact: true }).click();
    tabs.push(await inPageTime(page));
    await close();
  }
  return [
    `Team attendance with ${TEAM_SIZE} members in the reply (4× CPU slowdown, median of ${RUNS})`,
    row('tap "Personil" → first cards on screen (in page)', tabs, floors, 'plain text rows'),
  ];
}

/**
 * Found through the package's own `package.json`, so the floor is served the installed pdf.js
 * build from wherever it was resolved.
 */
const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** pdf.js on its own: on a click, load it, open the URL and draw page 1 at the phone's width. */
const BARE_VIEWER_PAGE = (url: string) => `<!doctype html><html><body style="margin:0"><button id="ya">Ya</button><canvas id="c"></canvas>
<script type="module">
document.getElementById('ya').addEventListener('click', async () => {
  const start = performance.now();
  const pdfjs = await import('/bare-pdfjs/pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = '/bare-pdfjs/pdf.worker.min.mjs';
  const pdf = await pdfjs.getDocument({ url: ${JSON.stringify(url)}, standardFontDataUrl: '/pdfjs/standard_fonts/' }).promise;
  const page = await pdf.getPage(1);
  const natural = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (innerWidth * devicePixelRatio) / natural.width });
  const canvas = document.getElementById('c');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  canvas.style.width = '100%';
  await page.render({ canvas, viewport }).promise;
  requestAnimationFrame(() => setTimeout(() => { window.benchMs = performance.now() - start; }));
});
document.body.dataset.ready = '1';
</script></body></html>`;

/**
 * Each run uses two phones: one goes through the app to the viewer, and the second opens the same
 * PDF address with bare pdf.js.
 */
export async function viewerFirstPage(browser: Browser, backend: Backend): Promise<string[]> {
  const viewers: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await backend.reset();
    const { page, close } = await phone(browser, backend);
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Payslip').click();
    const button = page.getByRole('button', { name: 'Download Payslip', exact: true });
    // The button must be enabled as well as present, which the text alone would not show.
    await page.waitForFunction(() => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Download Payslip' && !b.disabled));
    await button.click();
    await page.getByRole('button', { name: 'Ya', exact: true }).waitFor();
    // Installed while the dialog is open and before "Ya" is tapped, so the time includes opening
    // the viewer as well as drawing the page.
    await page.evaluate(watchTap, { tapText: 'Ya', readySelector: 'canvas[aria-label="Halaman 1"][data-rendered="true"]' });
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    viewers.push(await inPageTime(page));
    // The PDF's address is read from the page's resource timings, which must happen before the
    // phone is closed. It is then written into the floor page.
    const pdfUrl = (await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))).find((n) => n.includes('/payslips/'));
    await close();

    const bare = await phone(browser, backend);
    // Only the last path segment picks the file: `/bare-pdfjs/pdf.worker.min.mjs` reads
    // `pdf.worker.min.mjs` from the `build` folder. The JavaScript content type is required, since
    // browsers refuse module scripts served as another type.
    await bare.page.route('**/bare-pdfjs/*', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(pdfjsDir, 'build', new URL(route.request().url()).pathname.split('/').pop()!)) }),
    );
    await bare.page.route('**/bare-viewer.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE_VIEWER_PAGE(pdfUrl!) }));
    await bare.page.goto('/bare-viewer.html');
    await bare.page.locator('body[data-ready="1"]').waitFor();
    await bare.page.locator('#ya').click();
    floors.push(await inPageTime(bare.page));
    await bare.close();
  }
  return [
    `PDF viewer, three-page payslip (4× CPU slowdown, median of ${RUNS})`,
    row('tap "Ya" → first page drawn (in page)', viewers, floors, 'bare pdf.js, page 1'),
  ];
}
