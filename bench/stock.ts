/**
 * Stock and sales figures for `npm run bench`: the product picker's search and the settlement's "OK", each
 * beside the same requests made by an empty page of the same origin on the same slowed-down phone.
 */
import type { Browser, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { homeLoaded, signIn, snackBar, tile } from '../e2e/support/app';
import { callApi } from '../server/testing/apiClient';
import { TINY_PNG } from '../server/testing/pictures';
import { FLOOR_PICTURE_HEAD, RUNS, aimedRow, phone } from './support';

type PhoneOpener = () => Promise<{ page: Page; close: () => Promise<void> }>;

const MOTORIST = 'motorist1';

/** Opens the motorist's day through the API: intake photo, two products on hand, a sale to a checked-in outlet. */
async function openDay(backend: Backend, sell: boolean): Promise<void> {
  const call = (path: string, body: { json?: unknown; form?: FormData }, version = false) =>
    callApi(backend, path, { user: MOTORIST, headers: version ? { 'X-ApiVersion': '1' } : {}, ...body });
  const photo = new FormData();
  photo.append('File', new File([TINY_PNG], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  await call('/motoriststockin', { form: photo });
  await call('/motoriststock', { json: { ProductCode: 'KOP0000', Qty: 10 } });
  if (!sell) return;
  const visit = new FormData();
  visit.append('LocationId', 'OUT006');
  await call('/repeatcheckin', { form: visit });
  const stock = (await callApi(backend, '/motoriststock', { user: MOTORIST })).body as { Stock: Array<{ Idx: number }> };
  await call('/sellout', { json: { StockIdx: stock.Stock[0].Idx, ProductCode: 'KOP0000', SellQty: 4 } }, true);
}

type BenchWindow = Window & { benchMs?: number };

/**
 * In the page: from the trigger event until the frame on which the end state shows has been drawn, into `window.benchMs`.
 * Written without inner named functions, which the bench's compiler would wrap in a helper the page lacks.
 */
function watch({ trigger, done }: { trigger: 'enter' | 'ok'; done: 'rows' | 'settled' }): void {
  let start = 0;
  for (const type of ['keydown', 'click']) {
    document.addEventListener(
      type,
      (e) => {
        if (trigger === 'enter' && e instanceof KeyboardEvent && e.key === 'Enter') start = performance.now();
        if (trigger === 'ok' && e.type === 'click' && (e.target as Element).closest('button')?.textContent?.trim() === 'OK') start = performance.now();
      },
      true,
    );
  }
  new MutationObserver((_, observer) => {
    const shown =
      done === 'rows'
        ? // The stock screen below the picker has cards of its own: a picker row is a card with "Pilih".
          [...document.querySelectorAll('article')].some((card) => card.textContent?.includes('Pilih'))
        : document.body.textContent?.includes('Setoran hari ini sudah dilakukan') === true &&
          [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'SETOR' && b.disabled);
    if (start && shown) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => ((window as BenchWindow).benchMs = performance.now() - start)));
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** An empty page of the app's origin, where the floors make their requests without the app around them. */
async function openBarePage(page: Page): Promise<void> {
  await page.route('**/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }));
  await page.goto('/bare.html');
}

const benchResult = async (page: Page) => {
  await page.waitForFunction(() => (window as BenchWindow).benchMs !== undefined);
  return page.evaluate(() => (window as BenchWindow).benchMs!);
};

/** The same product search from a bare script: the request, then one text row per product. */
function bareSearch({ url, authorization, user }: { url: string; authorization: string; user: string }): Promise<number> {
  const start = performance.now();
  return fetch(url, { headers: { Authorization: authorization, 'X-UserId': user } })
    .then((r) => r.json())
    .then(
      (reply: { Products: Array<{ ItemCode: string; ItemName: string }> }) =>
        new Promise<number>((resolve) => {
          for (const p of reply.Products) {
            const row = document.createElement('div');
            row.textContent = `${p.ItemCode} ${p.ItemName}`;
            document.body.appendChild(row);
          }
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        }),
    );
}

/** Typing the third letter and submitting → the first product rows, against the bare search. */
async function productPickerBench(backend: Backend, openPhone: PhoneOpener, runs: number): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    await backend.reset();
    await openDay(backend, false);
    const { page, close } = await openPhone();
    await signIn(page, MOTORIST);
    await homeLoaded(page, 'Budi Santoso');
    await tile(page, 'Motorist Stock').click();
    await page.getByRole('tab', { name: 'Items', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Add Items', exact: true }).click();
    const searchBox = page.getByPlaceholder('Kolom Pencarian');
    await searchBox.fill('ko');
    await page.evaluate(watch, { trigger: 'enter', done: 'rows' } as const);
    await searchBox.press('p');
    await searchBox.press('Enter');
    app.push(await benchResult(page));
    await openBarePage(page);
    floor.push(
      await page.evaluate(bareSearch, {
        url: `${backend.url}/Fenwyx-API/api/product?SearchText=kop`,
        authorization: backend.apiAuthorization,
        user: MOTORIST,
      }),
    );
    await close();
  }
  return { app, floor };
}

/** The password check, the upload of a picture of `size` bytes and the settled day's fetch, one after the other, from a bare script, then its message drawn. */
function bareSettlement({ base, authorization, user, size, head }: { base: string; authorization: string; user: string; size: number; head: number[] }): Promise<number> {
  const headers = { Authorization: authorization, 'X-UserId': user, 'X-ApiVersion': '1' };
  const picture = new Uint8Array(Math.max(size, head.length));
  picture.set(head);
  const start = performance.now();
  return fetch(`${base}/checkpassword`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ Password: 'demo123' }) })
    .then((r) => r.json())
    .then(() => {
      const form = new FormData();
      form.append('File', new Blob([picture], { type: 'application/octet-stream' }), 'image.png');
      return fetch(`${base}/settlement`, { method: 'POST', headers, body: form });
    })
    .then((r) => r.json())
    .then(() => fetch(`${base}/settlement`, { headers }))
    .then((r) => r.json())
    .then(
      (settled: { Message: string }) =>
        new Promise<number>((resolve) => {
          document.body.textContent = settled.Message;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        }),
    );
}

/** "OK" on the right password → the settled day on the settlement screen, against the three requests from a bare script. */
async function settlementBench(backend: Backend, openPhone: PhoneOpener, runs: number): Promise<{ app: number[]; floor: number[] }> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    await backend.reset();
    await openDay(backend, true);
    const { page, close } = await openPhone();
    await signIn(page, MOTORIST);
    await homeLoaded(page, 'Budi Santoso');
    await tile(page, 'Settlement').click();
    await page.getByRole('button', { name: 'SETOR', exact: true }).click();
    await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
    await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
    await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('button', { name: 'OK', exact: true }).click();
    const password = page.getByRole('dialog', { name: 'Masukkan Password', exact: true });
    await password.getByLabel('Password', { exact: true }).fill('demo123');
    await page.evaluate(watch, { trigger: 'ok', done: 'settled' } as const);
    await password.getByRole('button', { name: 'OK', exact: true }).click();
    await snackBar(page, 'Success', 'Setoran berhasil');
    app.push(await benchResult(page));
    const upload = (await backend.received('/settlement')).filter((r) => r.method === 'POST').at(-1);
    const file = upload?.fields?.find((f) => f.name === 'File');
    await backend.reset();
    await openDay(backend, true);
    await openBarePage(page);
    floor.push(
      await page.evaluate(bareSettlement, {
        base: `${backend.url}/Fenwyx-API/api`,
        authorization: backend.apiAuthorization,
        user: MOTORIST,
        size: file && 'size' in file ? file.size : 0,
        head: FLOOR_PICTURE_HEAD,
      }),
    );
    await close();
  }
  return { app, floor };
}

export async function stockAndSales(browser: Browser, backend: Backend): Promise<string[]> {
  const openPhone = () => phone(browser, backend);
  const search = await productPickerBench(backend, openPhone, RUNS);
  const settle = await settlementBench(backend, openPhone, RUNS);
  return [
    `Stock and sales (4× CPU slowdown, median of ${RUNS}; 5,280 catalogue products on the backend)`,
    aimedRow('product picker: third letter submitted → first rows', search.app, search.floor, 'same request, text rows', { most: 2 }),
    aimedRow('settlement: "OK" on the right password → settled day', settle.app, settle.floor, 'same three requests, its message', { most: 1.8 }),
  ];
}
