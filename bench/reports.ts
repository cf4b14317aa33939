/**
 * Report screens: a filter keystroke on the OOS list of 5,000 products, and opening the additional
 * display list of 200 items with thumbnails, each beside plain elements doing the same in the same run.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { homeLoaded, signIn, tile } from '../e2e/support/app';
import { RUNS, phone, row } from './support';

/**
 * The app and the plain page both get this many products. The plain page filters all of them by
 * name but draws no more than the first 12 matches.
 */
const PRODUCTS = 5000;
const DISPLAYS = 200;
/** What one keystroke adds to the empty search field. */
const KEY = '4';
const THUMB = readFileSync(new URL('../server/data/demoPhotos/display.jpg', import.meta.url));

/**
 * Built once at load and sent as the same body to the app and to the plain page, so both parse
 * equal data. Every seventh product starts checked: indexes 0, 7, 14 and so on.
 */
const productReply = JSON.stringify({
  Products: Array.from({ length: PRODUCTS }, (_, i) => ({ Code: `P${i}`, Name: `PRODUK NOMOR ${i}`, Checked: i % 7 === 0 })),
});

/**
 * In the page: one keystroke into the field, then the time until the row named `expected` is on
 * screen (two frames after it appears: the frame that draws it has been painted).
 */
async function keystroke(page: Page, selector: string, expected: string): Promise<number> {
  // The callback reaches the page as source text and cannot see this module's constants, which is
  // why KEY travels in the argument object with the selector and the label.
  return page.evaluate(
    async ({ selector, expected, key }) => {
      const input = document.querySelector<HTMLInputElement>(selector)!;
      // React puts its own `value` property on an input to remember the last value it saw. The
      // prototype's setter goes round that property, so the event dispatched below counts as a
      // change; after a plain assignment to `input.value` React would see no difference and skip
      // the change handler.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // No named helpers in here: the bundler would wrap them in a function the page does not have.
      const start = performance.now();
      setValue.call(input, input.value + key);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // A requestAnimationFrame callback runs before its own frame is painted, so one more
      // callback is awaited after the label is found. If callback 3 finds it, `frames` becomes 1
      // there and 2 in callback 4, which ends the loop without looking again.
      for (let frames = 0; frames < 2; ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (frames > 0 || document.querySelector(`[aria-label="${expected}"]`)) frames++;
      }
      return performance.now() - start;
    },
    { selector, expected, key: KEY },
  );
}

/** The same 5,000 products filtered in plain script, the visible rows drawn as plain elements. */
const PLAIN_FILTER_PAGE = `<!doctype html><html><body style="margin:0">
<input id="q" placeholder="Cari produk"><div id="list" style="height:90vh;overflow:auto"></div><script>
fetch('/bench-products.json').then((r) => r.json()).then((reply) => {
  const list = document.getElementById('list');
  const draw = (rows) => {
    list.replaceChildren(...rows.slice(0, 12).map((p) => {
      const row = document.createElement('label');
      row.style.display = 'flex'; row.style.height = '64px';
      const box = document.createElement('input'); box.type = 'checkbox'; box.checked = p.Checked;
      box.setAttribute('aria-label', p.Code + ' ' + p.Name);
      const text = document.createElement('span'); text.textContent = p.Code + ' ' + p.Name;
      row.append(box, text);
      return row;
    }));
  };
  document.getElementById('q').addEventListener('input', (e) => {
    const needle = e.target.value.toLowerCase();
    draw(reply.Products.filter((p) => p.Name.toLowerCase().includes(needle)));
  });
  draw(reply.Products);
  requestAnimationFrame(() => setTimeout(() => document.body.dataset.ready = '1'));
});
</script></body></html>`;

/**
 * Each run opens a phone of its own and measures the floor and then the app in that one page, so
 * both figures come from the same conditions.
 */
async function oosFilter(browser: Browser, backend: Backend): Promise<string[]> {
  const filters: number[] = [];
  const floors: number[] = [];
  // Code and name joined by a space, as the plain page builds its `aria-label`. The product at
  // index 4 has the typed digit in its name, so the filter keeps it.
  const expected = `P4 PRODUK NOMOR 4`;
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phone(browser, backend);
    // Only the GET is answered with the large list; a request with another method goes on to the
    // real backend.
    await page.route('**/Fenwyx-API/api/oos', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ contentType: 'application/json', body: productReply }) : route.continue(),
    );
    // These two addresses are answered by the routes themselves, so the server needs no such
    // files. The routes must be in place before the `goto` that asks for them.
    await page.route('**/bench-products.json', (route) => route.fulfill({ contentType: 'application/json', body: productReply }));
    await page.route('**/plain-filter.html', (route) => route.fulfill({ contentType: 'text/html', body: PLAIN_FILTER_PAGE }));
    await page.goto('/plain-filter.html');
    // The page sets this mark after its first rows have been given a frame, so fetching, parsing
    // and the first draw stay out of the keystroke's time.
    await page.locator('body[data-ready="1"]').waitFor();
    floors.push(await keystroke(page, '#q', expected));

    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'OOS').click();
    // The unfiltered list has to be there and the loading bar gone before the key is typed, or the
    // figure would include work of opening the screen.
    await page.getByRole('checkbox', { name: 'P0 PRODUK NOMOR 0', exact: true }).waitFor();
    await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor({ state: 'detached' });
    filters.push(await keystroke(page, 'input[placeholder="Cari produk"]', expected));
    await close();
  }
  return [
    `OOS list with ${PRODUCTS} products (4× CPU slowdown, median of ${RUNS})`,
    row(`keystroke "${KEY}" → filtered list on screen`, filters, floors, 'plain filter, plain rows'),
  ];
}

/**
 * `address` is a host with its port, without a scheme. Each item gets an image address of its own,
 * so 200 thumbnails mean 200 different URLs rather than one image the browser could reuse.
 */
function displayReply(address: string): string {
  return JSON.stringify({
    Date: '2026-12-21T02:15:00.000Z',
    OutletId: 'OUT001',
    OutletName: 'TOKO SUMBER REJEKI',
    OutletType: 'TOKO',
    Displays: Array.from({ length: DISPLAYS }, (_, i) => ({
      RecId: i + 1,
      ProductCategory: 'MINUMAN',
      ProductBrand: 'OSTREL',
      FreeDisplayType: 'CHILLER',
      Note: `BENCH NOTE ${i}`,
      ThumbUrl: `http://${address}/bench-thumb/${i}.jpg`,
      PhotoUrl: `http://${address}/bench-thumb/${i}.jpg`,
    })),
  });
}

/** The same 200 items fetched and drawn as plain rows with their thumbnails. */
const PLAIN_CARDS_PAGE = `<!doctype html><html><body style="margin:0"><div id="list"></div><script>
fetch('/bench-displays.json').then((r) => r.json()).then((reply) => {
  const list = document.getElementById('list');
  for (const d of reply.Displays) {
    const card = document.createElement('div');
    const img = document.createElement('img'); img.src = d.ThumbUrl; img.width = 200; img.height = 100;
    const note = document.createElement('div'); note.textContent = 'Note : ' + d.Note;
    card.append(img, note); list.appendChild(card);
  }
  requestAnimationFrame(() => setTimeout(() => document.body.dataset.ready = '1'));
});
</script></body></html>`;

async function displayOpen(browser: Browser, backend: Backend): Promise<string[]> {
  const opens: number[] = [];
  const floors: number[] = [];
  const body = displayReply(new URL(backend.url).host);
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phone(browser, backend);
    await page.route('**/Fenwyx-API/api/adddisplay', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ contentType: 'application/json', body }) : route.continue(),
    );
    // Every thumbnail address returns the same JPEG bytes. The header lets script from another
    // origin read them as well, not just show them in an `img`.
    await page.route('**/bench-thumb/*', (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: THUMB, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await page.route('**/bench-displays.json', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route('**/plain-cards.html', (route) => route.fulfill({ contentType: 'text/html', body: PLAIN_CARDS_PAGE }));
    // The floor's clock starts before the navigation and so includes loading the plain page, while
    // the app's clock below starts at the tap, with the app already running. The ready mark comes
    // after the cards are appended and does not wait for their images.
    const floorStart = performance.now();
    await page.goto('/plain-cards.html', { waitUntil: 'commit' });
    await page.locator('body[data-ready="1"]').waitFor();
    floors.push(performance.now() - floorStart);

    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    const start = performance.now();
    await tile(page, 'Additional Display').click();
    // The end point is the first item's note, not its thumbnail, so image loading may still be
    // going on when the time is taken. The clock runs in Node and includes the driver's round
    // trips.
    await page.getByText('BENCH NOTE 0', { exact: true }).waitFor();
    opens.push(performance.now() - start);
    await close();
  }
  return [
    `Additional display with ${DISPLAYS} items with thumbnails (4× CPU slowdown, median of ${RUNS})`,
    row('tap "Additional Display" → first rows on screen', opens, floors, 'plain rows with <img>'),
  ];
}

/**
 * The two benches run one after the other so they do not compete for the processor. The empty
 * string becomes the blank line between their sections.
 */
export async function benchReports(browser: Browser, backend: Backend): Promise<string[]> {
  return [...(await oosFilter(browser, backend)), '', ...(await displayOpen(browser, backend))];
}
