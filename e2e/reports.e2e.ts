/*
 * Drives the visit reports from the home tiles: shelf checks, displays with photos, marketing
 * items and price activities. Each test begins with openVisit, which checks in through the API and
 * then signs in on the page, and goes on to compare the screen with the requests the backend
 * recorded. Where a test looks into the history, openTodaysHistory adds two screens on top of the
 * report, and back leaves one screen per call, so the number of calls has to match the screens
 * opened. A last hook asks the backend for contract violations.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi, contractViolations } from '../server/testing/apiClient';
import { phoneSessionPerTest } from './support/session';
import { expectAccessible } from './support/a11y';
import { choose, homeLoaded, idle, signIn, snackBar, takePhoto, tap, tile, top } from './support/app';
import { jakartaToday } from './support/clock';

const session = phoneSessionPerTest();
// Fails the run for a reply or request that broke the contract even when the screen assertions
// passed.
afterAll(async () => {
  expect(await contractViolations(session.backend())).toEqual([]);
});

/** supervisor1 checks in again without photo or position, so a visit is open at OUT001. */
async function openVisit(page: Page, userId = 'supervisor1', name = 'Citra Lestari'): Promise<void> {
  const form = new FormData();
  form.append('LocationId', 'OUT001');
  const reply = await callApi(session.backend(), '/repeatcheckin', { user: userId, form });
  // Checked before the sign-in, so a refused check-in stops the test here and does not surface
  // later as an empty report.
  expect(reply.body).toMatchObject({ Status: 'success' });
  await signIn(page, userId);
  // The name has to belong to userId, since homeLoaded waits for it; a caller that changes one
  // must pass the other too.
  await homeLoaded(page, name);
}

/** The screen on top; the screens below stay in the page, hidden. */

const title = (page: Page, text: string) => page.locator('ion-title').filter({ hasText: text }).last();

/** Today as the history rows show it. */
function todayText(): string {
  // The day is taken from jakartaToday because the machine running the test may already be on
  // another date. Day 5, month 3, year 2025 gives Tanggal: 05-03-2025.
  const { year, month, day } = jakartaToday();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `Tanggal: ${pad(day)}-${pad(month)}-${year}`;
}

async function back(page: Page): Promise<void> {
  // Covered screens stay in the page with back buttons of their own, and last() picks the newest.
  // The function returns right after the click, so callers wait for whatever they need on the
  // screen below.
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
}

/** The history icon, then today's row at the visit's outlet, then that day. */
async function openTodaysHistory(page: Page): Promise<void> {
  await tap(page, 'Histori');
  // Both filters must hold for the same button, so a row of another day or of another outlet is
  // not opened.
  const row = page.getByRole('button').filter({ hasText: todayText() }).filter({ hasText: 'TOKO - OUT001' });
  await row.click();
  await top(page).locator('.report-day-header').filter({ hasText: 'TOKO SUMBER REJEKI' }).waitFor();
}



/** Every thumbnail on the screen decoded to a real picture, not the placeholder. */
async function thumbnailsLoaded(page: Page, name: string, count: number): Promise<void> {
  const thumbs = page.getByRole('img', { name });
  // The count comes first because all() takes the matches of the moment without waiting. With none
  // drawn yet, the loop would have nothing to check and would pass.
  await expect.poll(() => thumbs.count()).toBe(count);
  for (const thumb of await thumbs.all()) {
    // A picture still on its way gives loading, a broken one has width 0 and starts with false,
    // and the placeholder gives true:true. Only a decoded real picture reaches true:false.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => (img.complete ? `${img.naturalWidth > 0}:${img.src.includes('placeholder')}` : 'loading')))
      .toBe('true:false');
  }
}

describe('merchandising reports of a visit', () => {
  it('marks OOS products one tap at a time, filters them, and shows the marks in the day history', async () => {
    const { page } = session.phone();
    await openVisit(page);
    await tile(page, 'OOS').click();
    await title(page, 'Out Of Stock').waitFor();
    await top(page).getByText('FENWYX TEH MELATI 350ML').waitFor();
    await expectAccessible(page, 'out-of-stock check');
    await page.getByPlaceholder('Cari produk').fill('kopi');
    // Polled because the list may take a moment to shrink after the text is typed.
    await expect.poll(() => page.getByRole('listitem').count()).toBe(4);
    // The box follows the backend's answer, not the tap itself.
    await page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true }).click();
    // The body names the product alone, with neither visit nor outlet. Comparing the full list
    // also rules out a second request for the one tap.
    await expect.poll(async () => (await session.backend().received('/oos')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { ProductCode: 'OST-100' },
    ]);
    // Clearing the filter brings the full list back, and the mark set while it was narrowed has to
    // survive that.
    await page.getByPlaceholder('Cari produk').fill('');
    await expect.poll(() => page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true }).isChecked()).toBe(true);

    await openTodaysHistory(page);
    const box = page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true });
    expect(await box.isChecked()).toBe(true);
    // force skips the checks Playwright makes before a click, so a disabled box does not hold the
    // test up until a timeout. The box must stay checked, and the request count below must stay at
    // one.
    await box.click({ force: true });
    expect(await box.isChecked()).toBe(true);
    expect((await session.backend().received('/oos')).filter((r) => r.method === 'POST')).toHaveLength(1);

    // The OSA check keeps marks of its own for the same visit.
    await back(page);
    // Three steps in all: from the day to the history rows, from there to the OOS report, and then
    // to the home tiles.
    await back(page);
    await back(page);
    await tile(page, 'OSA').click();
    await title(page, 'On-Shelf Availability').waitFor();
    const osaBox = page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true });
    // An unchecked box means something only once loading has finished; before that, a mark carried
    // over from OOS might simply not be shown yet.
    await idle(page);
    expect(await osaBox.isChecked()).toBe(false);
    await osaBox.click();
    await expect.poll(() => osaBox.isChecked()).toBe(true);
    expect((await session.backend().received('/osa')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ ProductCode: 'OST-100' }]);
    await openTodaysHistory(page);
    await title(page, 'On-Shelf Availability').waitFor();
    expect(await page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true }).isChecked()).toBe(true);
  });

  it('keeps the report kind over a reload: OSA stays OSA, the principal form stays principal', async () => {
    const { page } = session.phone();
    await openVisit(page);
    // Counts the loads of a path and leaves out the marks posted to it.
    const gets = async (path: string) => (await session.backend().received(path)).filter((r) => r.method === 'GET').length;
    await tile(page, 'OSA').click();
    await title(page, 'On-Shelf Availability').waitFor();
    await top(page).getByText('FENWYX TEH MELATI 350ML').waitFor();
    await page.reload();
    await title(page, 'On-Shelf Availability').waitFor();
    await top(page).getByText('FENWYX TEH MELATI 350ML').waitFor();
    // One load for opening the report and one after the reload. If the reloaded screen had turned
    // into the OOS report, this would stay at one.
    await expect.poll(() => gets('/osa')).toBe(2);
    await page.getByRole('checkbox', { name: 'OST-100 OSTREL KOPI SUSU 200ML', exact: true }).click();
    await expect.poll(async () => (await session.backend().received('/osa')).filter((r) => r.method === 'POST')).toHaveLength(1);
    // No method filter here: OOS must not even have been loaded.
    expect(await session.backend().received('/oos')).toEqual([]);
    await back(page);

    await tile(page, 'Principal Activity').click();
    await title(page, 'Principal Activity').waitFor();
    await tap(page, 'Tambah');
    // The first settings request has to be recorded before the reload, so that the count of two
    // further down can only be reached by the reloaded form asking again.
    await expect.poll(() => gets('/principalactivitysettings')).toBe(1);
    await page.reload();
    await title(page, 'Principal Activity').waitFor();
    await expect.poll(() => gets('/principalactivitysettings')).toBe(2);
    await idle(page);
    // supervisor1 is asked for a photo on principal activity only.
    await page.getByRole('button', { name: 'Ambil Foto', exact: true }).waitFor();
    // A reloaded form that had lost its kind could have asked for the competitor data instead, so
    // both of those paths must be untouched.
    expect(await session.backend().received('/competitoractivity')).toEqual([]);
    expect(await session.backend().received('/competitoractivitysettings')).toEqual([]);
  });

  it('files an additional display with its photo, shows its thumbnail, finds it in the history, and deletes it', async () => {
    const { page } = session.phone();
    await openVisit(page);
    await tile(page, 'Additional Display').click();
    await title(page, 'Additional Display').waitFor();
    await tap(page, 'Tambah');
    await title(page, 'Add Display').waitFor();
    await expectAccessible(page, 'add display');
    // Submitting the untouched form shows that the product type is the first thing it asks for.
    await tap(page, 'Submit');
    await snackBar(page, 'Info', 'Belum memilih tipe produk');
    await choose(page, 'Pilih tipe produk', 'MINUMAN');
    await choose(page, 'Pilih tipe brand', 'OSTREL');
    await choose(page, 'Pilih jenis free display', 'CHILLER');
    const note = page.getByLabel('Note (Maks 100 karakter)');
    await note.fill('dekat kasir');
    await note.press('Enter');
    // The field turns the note into capitals, and the list and history lookups below search for it
    // in that form.
    await expect.poll(() => note.inputValue()).toBe('DEKAT KASIR');
    await takePhoto(page, 'Kamera Belakang', 'Foto');
    await tap(page, 'Submit');
    await snackBar(page, 'Success', 'Berhasil menambah display');
    await title(page, 'Additional Display').waitFor();
    await top(page).getByText('DEKAT KASIR').waitFor();
    await expectAccessible(page, 'additional display list');
    await thumbnailsLoaded(page, 'Foto display', 1);
    const [sent] = (await session.backend().received('/adddisplay')).filter((r) => r.method === 'POST');
    // Compares names and their order only; the values are covered by what the list shows. If no
    // request had arrived, sent would be undefined and this line would throw.
    expect(sent.fields?.map((f) => f.name)).toEqual(['ProductCategory', 'ProductBrand', 'FreeDisplayType', 'Note', 'File']);

    await tap(page, 'Foto display');
    await page.locator('.fx-zoom').waitFor();
    // This step has to close the enlarged photo and nothing more, since the history icon tapped
    // next is on the report underneath.
    await back(page);

    await openTodaysHistory(page);
    await top(page).getByText('DEKAT KASIR').waitFor();
    await thumbnailsLoaded(page, 'Foto display', 1);
    // A past day offers no deletion. getByRole leaves hidden elements out, so the delete button on
    // the covered report, used a few steps later, is not counted.
    expect(await page.getByRole('button', { name: 'Hapus' }).count()).toBe(0);
    await back(page);
    await back(page);

    await tap(page, 'Hapus');
    await page.getByRole('dialog', { name: 'Hapus Display', exact: true }).getByText('Yakin menghapus item?').waitFor();
    await expectAccessible(page, 'delete confirmation');
    // Searched inside the dialog because the button on the list behind it has the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus', exact: true }).click();
    await snackBar(page, 'Success', 'Berhasil menghapus display');
    await expect.poll(() => top(page).getByText('DEKAT KASIR').count()).toBe(0);
  });

  it('files a marketing item with its before photo, then completes it with the after photo', async () => {
    const { page } = session.phone();
    await openVisit(page);
    await tile(page, 'Marketing Display').click();
    await title(page, 'Marketing Item Display').waitFor();
    await expectAccessible(page, 'marketing item display');
    await tap(page, 'Tambah');
    await choose(page, 'Pilih tipe produk', 'KOPI');
    await takePhoto(page, 'Kamera Belakang', 'Foto Before');
    const quantity = page.getByLabel('Quantity');
    // A fraction is refused with its own message. Only the quantity is corrected afterwards, so
    // the second submit also shows that the product type and photo outlived the refusal.
    await quantity.fill('7.5');
    await tap(page, 'Submit');
    await snackBar(page, 'Info', 'Quantity harus berupa angka bulat');
    await quantity.fill('7');
    await tap(page, 'Submit');
    await snackBar(page, 'Success', 'Berhasil menambah marketing item display');
    await top(page).getByText('Quantity').waitFor();
    await thumbnailsLoaded(page, 'Foto before', 1);
    // Read after the before photo has loaded, when the item is surely drawn; otherwise zero would
    // prove nothing.
    expect(await page.getByRole('img', { name: 'Foto after' }).count()).toBe(0);

    await tap(page, 'Ambil foto after');
    await top(page).getByText('Foto After', { exact: true }).waitFor();
    await tap(page, 'Submit');
    await snackBar(page, 'Info', 'Belum mengambil foto after');
    await takePhoto(page, 'Kamera Belakang', 'Foto After');
    await tap(page, 'Submit');
    await snackBar(page, 'Success', 'Berhasil update marketing item display');
    await thumbnailsLoaded(page, 'Foto after', 1);
    expect(await page.getByRole('button', { name: 'Ambil foto after' }).count()).toBe(0);
    // The after photo updates the existing item by PUT on the same path. The two fields are the
    // record id and the new photo, so the before photo is not sent again.
    const [update] = (await session.backend().received('/marketingitemdisplay')).filter((r) => r.method === 'PUT');
    expect(update.fields?.map((f) => f.name)).toEqual(['RecId', 'After']);

    await openTodaysHistory(page);
    await thumbnailsLoaded(page, 'Foto after', 1);
  });

  it('files a competitor activity without a photo and a principal one with it, prices sent exactly as typed', async () => {
    const { page } = session.phone();
    await openVisit(page);
    await tile(page, 'Competitor Activity').click();
    await title(page, 'Competitor Activity').waitFor();
    await expectAccessible(page, 'competitor activity');
    await tap(page, 'Tambah');
    await tap(page, 'Pilih produk');
    await page.getByRole('searchbox', { name: 'Cari', exact: true }).fill('kopi susu');
    await page.getByRole('button', { name: 'OST-100 - OSTREL KOPI SUSU 200ML', exact: true }).click();
    await idle(page);
    const normal = page.getByLabel('Harga Normal');
    // Typed key by key so that the field formats the amount as it grows. The same price appears in
    // three forms: 15.000 in the field, 15000 in the request and Rp 15,000 in the list.
    await normal.pressSequentially('15000');
    await expect.poll(() => normal.inputValue()).toBe('15.000');
    await page.getByLabel('Harga Promo').pressSequentially('12500');
    await choose(page, 'Pilih promo', 'CASHBACK');
    // This form offers no photo button to supervisor1, and the submit that follows must succeed
    // without one.
    expect(await page.getByRole('button', { name: 'Ambil Foto' }).count()).toBe(0);
    await tap(page, 'Submit');
    await snackBar(page, 'Success', 'Berhasil menambah competitor activity');
    await top(page).getByText('Rp 15,000').waitFor();
    const [competitor] = (await session.backend().received('/competitoractivity')).filter((r) => r.method === 'POST');
    // The full comparison fixes the order of the fields and shows that the thousands separators of
    // the input never reach the backend.
    expect(competitor.fields).toEqual([
      { name: 'ProductCode', value: 'OST-100' },
      { name: 'NormalPrice', value: '15000' },
      { name: 'PromoPrice', value: '12500' },
      { name: 'PromoType', value: 'CASHBACK' },
      { name: 'Note', value: '' },
    ]);
    await openTodaysHistory(page);
    await top(page).getByText('Rp 12,500').waitFor();
    await back(page);
    await back(page);
    // The third step leaves the competitor report, so that the home tiles can be reached for the
    // principal one.
    await back(page);

    await tile(page, 'Principal Activity').click();
    await title(page, 'Principal Activity').waitFor();
    await tap(page, 'Tambah');
    await tap(page, 'Pilih produk');
    await page.getByRole('button', { name: 'FNX-001 - FENWYX TEH MELATI 350ML', exact: true }).click();
    await idle(page);
    // This is ten times 9223372036854775807, the largest signed 64-bit integer, and so has one
    // digit too many.
    await page.getByLabel('Harga Normal').pressSequentially('92233720368547758070');
    await page.getByLabel('Harga Promo').pressSequentially('9000');
    await choose(page, 'Pilih promo', 'BUNDLING');
    await tap(page, 'Submit');
    await snackBar(page, 'Info', 'Harga normal terlalu besar');
    // End puts the caret behind the last digit, so Backspace removes the final 0. What remains is
    // exactly the largest accepted value, which tests the limit from both sides.
    await page.getByLabel('Harga Normal').press('End');
    await page.getByLabel('Harga Normal').press('Backspace');
    await expect.poll(() => page.getByLabel('Harga Normal').inputValue()).toBe('9.223.372.036.854.775.807');
    await tap(page, 'Submit');
    // The message has moved on from the price to the photo, which shows that the largest value
    // itself passes.
    await snackBar(page, 'Info', 'Belum mengambil foto');
    await takePhoto(page, 'Kamera Belakang', 'Foto');
    await tap(page, 'Submit');
    await snackBar(page, 'Success', 'Berhasil menambah principal activity');
    const [principal] = (await session.backend().received('/principalactivity')).filter((r) => r.method === 'POST');
    // A JavaScript number cannot hold this value and would round it to end in 808, so the price
    // has to travel as exact digits from the field to the request.
    expect(principal.fields?.find((f) => f.name === 'NormalPrice')).toEqual({ name: 'NormalPrice', value: '9223372036854775807' });
    // Unlike the competitor form earlier, this one ends with the photo as its last field.
    expect(principal.fields?.at(-1)).toMatchObject({ name: 'File' });
    await thumbnailsLoaded(page, 'Foto activity', 1);
    await openTodaysHistory(page);
    await top(page).getByText('FENWYX TEH MELATI 350ML').waitFor();
  });
});
