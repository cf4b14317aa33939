/**
 * Drafts: what keeping a form on the phone costs. A keystroke in the display form's note with the
 * draft written as usual, against the same keystroke with the draft's IndexedDB writes emptied (the
 * store's `put` answered by a `count`, so every transaction still runs and completes); and opening
 * that form with a kept draft holding a 2.4 MB stamped PNG, against opening it empty.
 */
import type { Browser, Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import type { Backend } from '../e2e/support/backend';
import { homeLoaded, signIn, tile } from '../e2e/support/app';
import { PNG } from '../src/platform/render/definitions';
import { inCaptionPage, type CaptionBenchWindow } from './captionInBrowser';
import { makeRealisticPhoto } from './upload';
import { RUNS, median, phone, row } from './support';

/** Keystrokes per run, each after the typing pause, so each one meets the write the one before started. */
const KEYSTROKES = 5;
const TYPING_PAUSE_MS = 450;

/** No request under way and no sheet closing (the end-to-end helper's wait, without the test runner). */
async function idle(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor({ state: 'detached' });
  await page.locator('ion-modal.fx-dropdown-sheet.show-modal').waitFor({ state: 'detached' });
}

/** A picture with the fake camera, as the end-to-end helper takes it. */
async function takePhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ambil Foto', exact: true }).click();
  await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
  await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
  await page.getByRole('img', { name: 'Foto', exact: true }).waitFor({ timeout: 15_000 });
}

async function openVisit(backend: Backend): Promise<void> {
  const form = new FormData();
  form.append('LocationId', 'OUT001');
  await callApi(backend, '/repeatcheckin', { user: 'supervisor1', form });
}

async function displayForm(page: Page): Promise<void> {
  await tile(page, 'Additional Display').click();
  await idle(page);
  await page.getByRole('button', { name: 'Tambah', exact: true }).last().click();
  await page.getByRole('button', { name: /^Pilih jenis free display\b/ }).waitFor();
  await idle(page);
}

/** One keystroke into the note, until the frame after the one that shows it has been painted. */
function noteKeystroke(page: Page, key: string): Promise<number> {
  return page.evaluate(async (key) => {
    const input = document.querySelector<HTMLTextAreaElement | HTMLInputElement>('[aria-label="Note (Maks 100 karakter)"], textarea, input[type="text"]')!;
    const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    const setValue = Object.getOwnPropertyDescriptor(proto, 'value')!.set!;
    const expected = input.value + key;
    const start = performance.now();
    setValue.call(input, expected);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    for (let frames = 0; frames < 2; ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames++;
    }
    return performance.now() - start;
  }, key);
}

async function typing(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.waitForTimeout(TYPING_PAUSE_MS);
    times.push(await noteKeystroke(page, String.fromCharCode(65 + i)));
  }
  return times;
}

/** The draft store's writes emptied in this page: transactions run and complete, nothing is stored. */
function withoutDraftWrites(page: Page): Promise<void> {
  // No named functions in here: the bundler would wrap them in a helper the page does not have.
  return page.evaluate(() => {
    Object.defineProperty(IDBObjectStore.prototype, 'put', {
      value(this: IDBObjectStore) {
        return this.count();
      },
    });
  });
}

/** A phone of its own, signed in as the supervisor at an open visit, on home; the backend afresh. */
async function supervisorAtVisit(browser: Browser, backend: Backend): Promise<{ page: Page; close: () => Promise<void> }> {
  await backend.reset();
  await openVisit(backend);
  const { page, close } = await phone(browser, backend);
  await signIn(page, 'supervisor1');
  await homeLoaded(page, 'Citra Lestari');
  return { page, close };
}

async function keystrokes(browser: Browser, backend: Backend): Promise<string> {
  const withDrafts: number[] = [];
  const without: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const mode of ['with', 'without'] as const) {
      const { page, close } = await supervisorAtVisit(browser, backend);
      if (mode === 'without') await withoutDraftWrites(page);
      await displayForm(page);
      await takePhoto(page);
      const times = await typing(page);
      (mode === 'with' ? withDrafts : without).push(median(times));
      await close();
    }
  }
  return row('keystroke in the note → frame painted', withDrafts, without, 'draft writes emptied');
}

/** Puts a kept display form with the picture into the page's draft store, as the app writes it: text and picture apart. */
async function keepDraft(page: Page, photo: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ photo }) => {
      const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('fenwyx-drafts', 2);
        req.onupgradeneeded = () => {
          for (const store of ['drafts', 'photos']) if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const now = new Date();
      const text = JSON.stringify({
        v: 1,
        savedAt: now.toISOString(),
        day: new Date(now.getTime() + 7 * 3600 * 1000).toISOString().slice(0, 10),
        fields: { productCategory: 'MINUMAN', productBrand: 'OSTREL', freeDisplayType: 'CHILLER', note: 'DEKAT KASIR' },
        photo: { name: 'image.png', size: bytes.length },
        // The visit `openVisit` opened: a report comes back only at its own.
        visit: 'OUT001',
      });
      const tx = db.transaction(['drafts', 'photos'], 'readwrite');
      tx.objectStore('drafts').put({ text }, 'supervisor1/addDisplay');
      tx.objectStore('photos').put(bytes, 'supervisor1/addDisplay');
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    { photo: Buffer.from(photo).toString('base64') },
  );
}

async function restoring(browser: Browser, backend: Backend, photo: Uint8Array): Promise<string> {
  const restored: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const mode of ['restored', 'empty'] as const) {
      const { page, close } = await supervisorAtVisit(browser, backend);
      if (mode === 'restored') await keepDraft(page, photo);
      await tile(page, 'Additional Display').click();
      await idle(page);
      const start = performance.now();
      await page.getByRole('button', { name: 'Tambah', exact: true }).last().click();
      await page.getByRole('button', { name: /^Pilih jenis free display\b/ }).waitFor();
      await idle(page);
      if (mode === 'restored') {
        await page.getByText('Draf terakhir dipulihkan').waitFor();
        await page.getByRole('img', { name: 'Foto', exact: true }).evaluate((img: HTMLImageElement) => img.decode());
      }
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      (mode === 'restored' ? restored : empty).push(performance.now() - start);
      await close();
    }
  }
  return row(`open with a ${(photo.length / 1024).toFixed(0)} KB stamped PNG kept → form drawn`, restored, empty, 'opened empty');
}

export async function benchDrafts(browser: Browser, backend: Backend): Promise<string[]> {
  // Stamped in the browser, as the app stamps it: the PNG a 12-megapixel photo becomes on a 1080 × 2400 screen.
  const b64 = Buffer.from(await makeRealisticPhoto()).toString('base64');
  const stamped = await inCaptionPage(browser, (page) => page.evaluate(({ b64, enc }) => (window as unknown as CaptionBenchWindow).stampPhoto(b64, enc), { b64, enc: PNG }));
  const photo = new Uint8Array(Buffer.from(stamped, 'base64'));
  const lines = [
    `Drafts on the additional display form (4× CPU slowdown, median of ${RUNS}; keystrokes: median of ${KEYSTROKES} per run, ${TYPING_PAUSE_MS} ms apart)`,
    await keystrokes(browser, backend),
    await restoring(browser, backend, photo),
  ];
  return lines;
}
