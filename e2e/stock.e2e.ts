/*
 * Takes one motorist through a working day in a single long test: intake photo, stock, sales,
 * settlement and what is left over. Steps on the screen are checked against the backend from two
 * sides, with `ledger` reading its state through the API and `received` listing the requests that
 * reached it. The steps build on one another, so the quantities entered early decide the totals
 * expected later, and moving one step changes the numbers after it. The `checked` set is shared by
 * the helpers, so a screen they pass through twice gets one accessibility scan.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { phoneSessionPerTest } from './support/session';
import { homeLoaded, signIn, snackBar, tile } from './support/app';
import { expectAccessible } from './support/a11y';

const session = phoneSessionPerTest();
const MOTORIST = 'motorist1';
/**
 * Paths that `ledger` reads with the version header. Its own reads of `/settlement` thereby agree
 * with the header check at the end of the test.
 */
const VERSIONED = ['/sellout', '/sellouthistory', '/settlement', '/checkpassword'];

type Body = Record<string, unknown>;
type Line = { ProductCode: string; OnHand: number; SellQty: number };

/** What the backend's ledger holds now, read as the motorist through the API. */
async function ledger(path: string): Promise<Body> {
  const headers: Record<string, string> = VERSIONED.includes(path) ? { 'X-ApiVersion': '1' } : {};
  const reply = await callApi(session.backend(), path, { user: MOTORIST, headers });
  expect(reply.status).toBe(200);
  return reply.body as Body;
}
/**
 * Reduces a stock line to code, on hand and sold, in the order the backend lists them; the
 * expectations below depend on that order.
 */
const stockLines = async () => ((await ledger('/motoriststock')).Stock as Line[]).map((l) => [l.ProductCode, l.OnHand, l.SellQty]);

/**
 * Makes the visit directly through the API, without going through the check-in screens. A reply
 * other than success stops the test here, before any sale depends on the visit.
 */
async function checkInAt(outletId: string): Promise<void> {
  const form = new FormData();
  form.append('LocationId', outletId);
  const reply = await callApi(session.backend(), '/repeatcheckin', { user: MOTORIST, form });
  expect(reply.body).toMatchObject({ Status: 'success' });
}

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The accessibility check of a screen or dialog, the first time the day reaches it. */
const checked = new Set<string>();
async function accessible(page: Page, where: string): Promise<void> {
  // The key is the name passed in, not what the page holds: "add-item dialog" is scanned for the
  // first product and skipped for the second. A state that needs its own scan needs its own name.
  if (checked.has(where)) return;
  checked.add(where);
  await expectAccessible(page, where);
}

/** The camera choice, the capture screen and the confirmation of the picture. */
async function photographAndConfirm(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
  await page.getByText('Take a picture').waitFor();
  await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
  const confirm = dialog(page, 'Konfirmasi Submit Foto');
  // Waits for the picture, so that the scan and the tap on "OK" meet the dialog with its content
  // in place.
  await confirm.getByRole('img', { name: 'Foto yang akan dikirim', exact: true }).waitFor();
  await accessible(page, 'photo confirmation');
  await confirm.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Returns the product's full name as the list labels it, which later steps use to find its row.
 * The search text must have at least three letters, since its first two are used to provoke the
 * refusal.
 */
async function addProduct(page: Page, search: string, qty: string): Promise<string> {
  await page.getByRole('button', { name: 'Add Items', exact: true }).click();
  const searchBox = page.getByPlaceholder('Kolom Pencarian');
  // "kopi" is cut to "ko", one letter short of the minimum. The full "teh" then has exactly the
  // three letters required.
  await searchBox.fill(search.slice(0, 2));
  await searchBox.press('Enter');
  await snackBar(page, 'Info', 'Pencarian minimal 3 huruf');
  await searchBox.fill(search);
  await searchBox.press('Enter');
  const first = page.getByRole('article').first();
  await first.getByRole('button', { name: /^Pilih / }).waitFor();
  await accessible(page, 'product picker');
  const name = (await first.getAttribute('aria-label')) ?? '';
  // A hurried double tap: the second tap lands on the quantity dialog the first one opened, which stays.
  await first.getByRole('button', { name: /^Pilih / }).dblclick();
  const form = page.getByRole('dialog');
  await form.getByLabel('Quantity (Pcs)').waitFor();
  await accessible(page, 'add-item dialog');
  await form.getByLabel('Quantity (Pcs)').fill(qty);
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  await snackBar(page, 'Success', 'Stok berhasil ditambahkan');
  // The dialog is looked up by role without a name, so one still closing could be mistaken for the
  // next one.
  await form.waitFor({ state: 'detached' });
  return name;
}

/**
 * With `overSale`, a quantity above the stock is tried first. The refusal leaves the dialog open,
 * and the same form then takes `qty`, because `fill` replaces the old value.
 */
async function sell(page: Page, product: string, qty: string, overSale?: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Items', exact: true }).click();
  await page.getByText('Pilih Motorist Stock').waitFor();
  await page.getByRole('article', { name: product }).waitFor();
  await accessible(page, 'motorist stock picker');
  await page.getByRole('button', { name: `Pilih ${product}`, exact: true }).click();
  const form = page.getByRole('dialog');
  if (overSale) {
    await form.getByLabel('Quantity (Pcs)').fill(overSale);
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Quantity melebihi sisa stok');
  }
  await form.getByLabel('Quantity (Pcs)').fill(qty);
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  await snackBar(page, 'Success', 'Sell out berhasil disimpan');
  await form.waitFor({ state: 'detached' });
}

/**
 * Several "Kembali" buttons may match while screens are stacked, and a click on more than one
 * match is an error; the last in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

describe("a motorist's day", () => {
  it('takes stock on with a photo, sells to the outlet of the visit, settles and sees what is left', async () => {
    const { page } = session.phone();
    // The sales further down belong to this visit, which the settlement later shows as "1 Outlet"
    // under the name TOKO BERKAH ABADI.
    await checkInAt('OUT006');
    await signIn(page, MOTORIST);
    await homeLoaded(page, 'Budi Santoso');

    // Intake photo: the day opens, and the screen moves to "Items".
    await tile(page, 'Motorist Stock').click();
    await page.getByRole('tab', { name: 'Photo', selected: true }).waitFor();
    // `allTextContents` returns what is there at that moment without waiting, hence the polling.
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['Photo', 'Items', 'History']);
    await accessible(page, 'motorist stock');
    await photographAndConfirm(page, 'Take Photo');
    await snackBar(page, 'Success', 'Foto stok berhasil diunggah');
    await page.getByRole('tab', { name: 'Items', selected: true }).waitFor();
    // The photo turns the day's flags round: items may now be added, and a further photo is no
    // longer offered.
    expect(await ledger('/motoriststock')).toMatchObject({ EnableAddItems: true, EnableTakePhoto: false, PhotoUrl: expect.stringContaining('/stockphoto/') });
    expect(await session.backend().received('/motoriststockin')).toMatchObject([{ fields: [{ name: 'File', contentType: 'application/octet-stream' }] }]);

    // Stock added through the server-side product search.
    const kopi = await addProduct(page, 'kopi', '10');
    const teh = await addProduct(page, 'teh', '3');
    // Assumes the ledger lists the products in the order they were added. The quantities 10 and 3
    // in the next check would expose a swap.
    const [kopiCode, tehCode] = (await stockLines()).map(([code]) => code);
    expect(await stockLines()).toEqual([
      [kopiCode, 10, 0],
      [tehCode, 3, 0],
    ]);
    await page.getByRole('article', { name: kopi }).getByText('10 Pcs').waitFor();
    // The total over both products, 10 + 3. The exact match keeps longer text containing "13" from
    // satisfying it.
    await page.getByText('13', { exact: true }).waitFor();
    await accessible(page, 'motorist stock items');

    // Sales to the checked-in outlet, one refused over the on-hand limit before any request.
    await back(page);
    await tile(page, 'Sellout').click();
    await page.getByRole('tab', { name: 'Items', selected: true }).waitFor();
    // Kopi has 10 on hand, so 11 is just over the limit and is refused; then 4 are sold and 6
    // remain.
    await sell(page, kopi, '4', '11');
    // Sells all 3 on hand, the largest quantity allowed, which leaves this product at zero for the
    // "Sisa Barang" check.
    await sell(page, teh, '3');
    expect(await stockLines()).toEqual([
      [kopiCode, 6, 4],
      [tehCode, 0, 3],
    ]);
    // Two bodies, with quantities 4 and 3, show that the refused 11 was not sent. Filtering by
    // method leaves out reads of the same path.
    expect((await session.backend().received('/sellout')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { StockIdx: expect.any(Number), ProductCode: kopiCode, SellQty: 4 },
      { StockIdx: expect.any(Number), ProductCode: tehCode, SellQty: 3 },
    ]);
    await page.getByRole('article', { name: kopi }).getByText('4 pcs').waitFor();

    // The history tab lists the sales at once, without a pull to refresh.
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    const day = page.getByRole('tabpanel', { name: 'History', exact: true }).getByRole('article').first();
    // Two products and 4 + 3 = 7 pieces. The amount is matched by its form alone, so the test does
    // not depend on prices.
    await day.getByText(/^2 Item \/ 7 Pcs = Rp [\d.]+$/).waitFor();
    await day.getByText('3x', { exact: false }).waitFor();
    await accessible(page, 'sell-out history');

    // Settlement: a wrong password keeps the dialog and uploads nothing; the right one settles once.
    await back(page);
    await tile(page, 'Settlement').click();
    // Read before settling and used again afterwards: the settled day must still show the same
    // total.
    const settlement = await ledger('/settlement');
    await page.getByText(String(settlement.TotalItemRp), { exact: true }).first().waitFor();
    await page.getByText('Sudah termasuk PPN').waitFor();
    await page.getByText('1 Outlet', { exact: true }).waitFor();
    await page.getByRole('article', { name: 'TOKO BERKAH ABADI', exact: true }).waitFor();
    await accessible(page, 'settlement');
    await photographAndConfirm(page, 'SETOR');
    const password = dialog(page, 'Masukkan Password');
    await password.getByLabel('Password', { exact: true }).fill('keliru-771');
    await password.getByRole('button', { name: 'OK', exact: true }).click();
    await snackBar(page, 'Error', 'Password salah');
    // The dialog is still open after the refusal, so the second password goes into the same one
    // without a new photo.
    await password.waitFor();
    await accessible(page, 'settlement password');
    expect(await session.backend().received('/settlement').then((r) => r.filter((q) => q.method === 'POST'))).toEqual([]);
    expect(await ledger('/settlement')).toMatchObject({ AllowSettlement: true });
    await password.getByLabel('Password', { exact: true }).fill('demo123');
    await password.getByRole('button', { name: 'OK', exact: true }).click();
    await snackBar(page, 'Success', 'Setoran berhasil');
    await password.waitFor({ state: 'detached' });
    // The settled day at once: its amounts, the backend's word on it, and "SETOR" off.
    await page.getByText('Setoran hari ini sudah dilakukan').waitFor();
    await page.getByRole('article', { name: 'TOKO BERKAH ABADI', exact: true }).waitFor();
    await page.getByText(String(settlement.TotalItemRp), { exact: true }).first().waitFor();
    // `count()` does not wait, so it comes after the outlet and the total have appeared; earlier
    // it could read zero from a screen still loading.
    expect(await page.getByText('Data tidak ditemukan').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'SETOR', exact: true }).isDisabled()).toBe(true);
    const checks = await session.backend().received('/checkpassword');
    // One entry for the wrong password and one for the right one. The empty `search` shows that
    // neither went out in the URL.
    expect(checks.map((c) => [c.body, c.headers['x-apiversion'], c.search])).toEqual([
      [{ Password: '***' }, '1', ''],
      [{ Password: '***' }, '1', ''],
    ]);
    // Neither password reached the developer log or the page's storage.
    const log = session.phone().developerLog().join('\n');
    // Proves that the log recorded these calls; without it, the next check would also pass on an
    // empty log.
    expect(log).toContain('/checkpassword');
    expect(log).not.toMatch(/keliru-771|demo123/);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toMatch(/keliru-771|demo123/);
    const uploads = (await session.backend().received('/settlement')).filter((r) => r.method === 'POST');
    // A single upload although "OK" was pressed twice: the first attempt ended at the password
    // check.
    expect(uploads).toMatchObject([{ fields: [{ name: 'File', contentType: 'application/octet-stream' }] }]);
    expect(await ledger('/settlement')).toMatchObject({ AllowSettlement: false, Message: 'Setoran hari ini sudah dilakukan' });

    // A new visit shows what the backend reports now; "Sisa Barang" lists only what is left on hand.
    await back(page);
    await tile(page, 'Settlement').click();
    await page.getByText('Setoran hari ini sudah dilakukan').waitFor();
    await page.getByRole('button', { name: 'Sisa Barang', exact: true }).click();
    const remaining = await ledger('/settlement');
    await page.getByText(`${String(remaining.TotalRemainingPcs)} Pcs = ${String(remaining.TotalItemRpRemaining)}`).waitFor();
    // Kopi's 10 - 4 = 6 plus teh's 3 - 3 = 0; the backend reports the count as a string.
    expect(remaining.TotalRemainingPcs).toBe('6');
    await page.getByRole('article', { name: kopi }).getByText('6 pcs').waitFor();
    await accessible(page, 'remaining stock');
    // Checked once kopi's row is showing, so the list has been drawn and the missing row means
    // that teh is left out.
    expect(await page.getByRole('article', { name: teh }).count()).toBe(0);

    // Only the six versioned calls carried the version header.
    for (const path of ['/motoriststock', '/motoriststockin', '/product']) {
      // A request without the header gives undefined here, which the check accepts; what it
      // rejects is the value '1'.
      expect((await session.backend().received(path)).map((r) => r.headers['x-apiversion'])).not.toContain('1');
    }
    for (const path of ['/sellout', '/sellouthistory', '/settlement']) {
      expect((await session.backend().received(path)).every((r) => r.headers['x-apiversion'] === '1')).toBe(true);
    }
  });
});
