/*
 * Walks three dead ends to their way out: a product search without a match, a report opened before
 * check-in, and a shelf mark whose request fails. Each test first waits for the explanation, then
 * takes the next step and checks that the explanation has gone, so a stale message fails as surely
 * as a missing one. Lookups go through top(page) where earlier screens could hold the same texts.
 * The third test opens its visit by a direct API call before signing in, while the second does the
 * whole check-in on the screen.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../server/testing/apiClient';
import { NETWORK_MESSAGE } from '../src/core/http/Reply';
import { phoneSessionPerTest } from './support/session';
import { chooseOutlet, homeLoaded, idle, openByRoute, positionKnown, signIn, snackBar, takePhoto, tile, top } from './support/app';

/** Screens that say why they are empty or refused, and offer the next step from there. */
const session = phoneSessionPerTest();
/**
 * Needed only for the route pattern that intercepts browser requests; callApi and received take
 * paths without this prefix.
 */
const API = '/Fenwyx-API/api';

describe('an empty list says why', () => {
  it('the product picker tells how to search before the first search, and which words found nothing after one', async () => {
    const { page } = session.phone();
    await signIn(page, 'motorist1');
    await homeLoaded(page, 'Budi Santoso');
    await openByRoute(page, '/addMotoristStockPage');
    await idle(page);
    await top(page).getByRole('button', { name: 'Pilih Produk' }).first().click();
    const picker = top(page);
    await picker.getByText('Ketik minimal 3 huruf nama produk, lalu tekan Enter untuk mencari.', { exact: true }).waitFor();
    await picker.getByText('Data tidak ditemukan', { exact: true }).waitFor();
    const search = picker.getByPlaceholder('Kolom Pencarian');
    // Four letters clear the three-letter minimum named in the hint, so this is a real search
    // without a match. The message quotes the words in capitals although they are typed in lower
    // case.
    await search.fill('zzqx');
    await search.press('Enter');
    await picker.getByText('Tidak ada produk yang cocok dengan “ZZQX”.', { exact: true }).waitFor();
    // Read without waiting, which works because the new message has already been seen on the line
    // before.
    expect(await picker.getByText(/Ketik minimal/).count()).toBe(0);
    // Nothing failed: no notice, and so no sign of a lost network.
    expect(await picker.getByTestId('notice').count()).toBe(0);
    await search.fill('teh');
    await search.press('Enter');
    // The dot asks for at least one character after the space, so a button that says only Pilih is
    // not taken for a found product.
    await picker.getByRole('button', { name: /^Pilih ./ }).first().waitFor();
    expect(await picker.getByText('Data tidak ditemukan', { exact: true }).count()).toBe(0);
  });
});

describe('a report before the check-in', () => {
  it('leads from its notice to the check-in screen and shows the visit\'s list once checked in', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Additional Display').click();
    const notice = top(page).getByTestId('notice');
    await notice.getByText('Anda belum melakukan check in', { exact: true }).waitFor();
    await notice.getByRole('button', { name: 'Buka Check In', exact: true }).click();
    await positionKnown(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await takePhoto(page);
    await top(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    // Back on the report, fetched again for the visit just begun: an empty list, no refusal.
    await expect.poll(() => page.locator('.nav-page').count(), { timeout: 15_000 }).toBe(2);
    await top(page).getByText('Data tidak ditemukan', { exact: true }).waitFor();
    expect(await top(page).getByTestId('notice').count()).toBe(0);
    // received lists requests of whatever method on a path, so the filter leaves only submissions.
    // Exactly one means the detour through the notice did not send the check-in twice.
    expect((await session.backend().received('/checkin')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('a shelf mark that failed', () => {
  it('says why on its row and is sent again from there', async () => {
    const { page } = session.phone();
    const form = new FormData();
    form.append('LocationId', 'OUT001');
    // Checked at once, so a refused check-in fails here and not later as a missing product row.
    expect((await callApi(session.backend(), '/repeatcheckin', { user: 'supervisor1', form })).body).toMatchObject({ Status: 'success' });
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'OOS').click();
    const name = 'FENWYX TEH MELATI 350ML';
    // The row is found by its product name, which ties the mark, the error text and the resend
    // button below to this product and not to a neighbour.
    const row = top(page).locator('label').filter({ hasText: name });
    await row.waitFor();
    // The interception below fails one request to this path, whatever its method. A late request
    // from the screen itself would use it up and let the tap succeed.
    await idle(page);
    // The phone is online and the backend does not answer this one tap.
    await page.route(`**${API}/oos`, (route) => route.abort('connectionrefused'), { times: 1 });
    await row.getByText(name, { exact: true }).click();
    const mark = row.locator('.report-product__mark');
    await expect.poll(() => mark.textContent(), { timeout: 15_000 }).toBe('✕ Tidak tersimpan');
    await row.getByText(NETWORK_MESSAGE, { exact: true }).waitFor();
    await top(page).getByTestId('notice').getByText(/server tidak menjawab/).waitFor();
    // The box must fall back to unchecked after the failure, so that it never shows a mark the
    // backend does not hold.
    expect(await row.getByRole('checkbox').isChecked()).toBe(false);
    // The request is aborted inside the browser, so the backend has no trace of it.
    expect((await session.backend().received('/oos')).filter((r) => r.method === 'POST')).toHaveLength(0);

    await row.getByRole('button', { name: `Kirim ulang ${name}`, exact: true }).click();
    await expect.poll(() => mark.textContent(), { timeout: 15_000 }).toBe('✓ Tersimpan');
    expect(await row.getByRole('checkbox').isChecked()).toBe(true);
    expect(await row.getByRole('button', { name: /Kirim ulang/ }).count()).toBe(0);
    // The single body belongs to the resend. It carries the same product code the failed tap was
    // for, and no duplicate follows.
    expect((await session.backend().received('/oos')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ ProductCode: 'FNX-001' }]);
  });
});
