/*
 * Plays through a field worker's visits, from check-in and check-out to leave permits and new
 * outlets, and compares what the screen says with what the backend received. A test acts on the
 * page, waits for the message in the snack bar and then reads the recorded requests, because
 * before that message a request may still be under way. The page's `fenwyxTestHooks` give access
 * to what the DOM does not show, the gallery count and the mocked position. In the first test the
 * steps build on one another: the check-out needs the check-in before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSessionPerTest } from './support/session';
import { NEW_OUTLET_CHOICES, NEW_OUTLET_CODES, chooseOutlet, homeLoaded, openCheckIn, positionKnown, signIn, snackBar, takePhoto, tile } from './support/app';
import { expectAccessible } from './support/a11y';

const session = phoneSessionPerTest();

/**
 * Keeps the order of the form parts, so an expectation with `toEqual` pins down their sequence as
 * well as their names. A request without fields gives undefined and fails such a comparison.
 */
const fieldNames = (fields: Array<{ name: string }> | undefined) => fields?.map((f) => f.name);
const field = (fields: Array<{ name: string; value?: string }> | undefined, name: string) => fields?.find((f) => f.name === name);

/** Size of the picture shown in the photo card, as decoded by the browser. */
async function previewSize(page: Page): Promise<{ width: number; height: number }> {
  return page.getByRole('img', { name: 'Foto Lokasi', exact: true }).evaluate(async (img: HTMLImageElement) => {
    // The natural size reads 0 until the picture has loaded. `decode` waits for that and rejects
    // if the picture is broken.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
}

describe('a day at the outlet', () => {
  it('checks in with a stamped photo, checks out, and files a leave permit', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');

    await tile(page, 'Check In').click();
    await page.getByText('Belum pilih outlet').waitFor();
    // The address shown on screen is kept, because the requests below must carry exactly this
    // text.
    const address = await positionKnown(page);
    expect(address).toContain('Jakarta');
    // Presence in the DOM is enough here; the marker need not be visible.
    await page.getByRole('button', { name: 'Lokasi saya', exact: true }).first().waitFor({ state: 'attached' });
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await page.getByText(/^TOKO - OUT001 \(\d+\.\d+ km\)$/).waitFor();
    await takePhoto(page);
    // The stamped picture is screen-sized (390 × 844 at ratio 2), not the camera's 320 × 240.
    expect(await previewSize(page)).toEqual({ width: 780, height: 1688 });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
    // Exactly one picture must have been stored. Without the hooks the optional chaining yields
    // undefined, which fails as well.
    expect(await page.evaluate(() => window.fenwyxTestHooks?.galleryCount())).toBe(1);

    const [checkIn] = await session.backend().received('/checkin');
    expect(fieldNames(checkIn.fields)).toEqual(['LatLong', 'Address', 'LocationId', 'LocationType', 'Reason', 'CheckInOut', 'File']);
    expect(checkIn.fields).toContainEqual({ name: 'LatLong', value: '-6.2088,106.8456' });
    expect(checkIn.fields).toContainEqual({ name: 'Address', value: address });
    expect(checkIn.fields).toContainEqual({ name: 'LocationId', value: 'OUT001' });
    expect(checkIn.fields).toContainEqual({ name: 'CheckInOut', value: 'Check In' });
    // The picture's bytes are not compared, just the name and type under which it is sent.
    expect(field(checkIn.fields, 'File')).toMatchObject({ fileName: 'image.png', contentType: 'application/octet-stream' });

    await tile(page, 'Check Out').click();
    // Nobody chooses an outlet for the check-out: the one from the check-in must already be shown.
    await page.getByRole('region', { name: 'Distributor/Toko', exact: true }).getByText('TOKO SUMBER REJEKI').waitFor();
    await positionKnown(page);
    await expectAccessible(page, 'check-out');
    await takePhoto(page, 'Kamera Belakang', 'Foto Lokasi', (where) => expectAccessible(page, where));
    await expectAccessible(page, 'check-out with its photo');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check out berhasil');
    await page.getByText('Anda belum melakukan check in').waitFor();
    const [checkOut] = await session.backend().received('/checkout');
    // Four parts against the seven of a check-in: the outlet's id and type and the reason are not
    // sent again.
    expect(fieldNames(checkOut.fields)).toEqual(['LatLong', 'Address', 'CheckInOut', 'File']);

    await tile(page, 'Surat Ijin').click();
    await positionKnown(page);
    await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Sakit').waitFor();
    await expectAccessible(page, 'leave permit');
    await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).click();
    await page.getByRole('button', { name: 'Cuti', exact: true }).click();
    await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Surat ijin berhasil dikirim');
    const [leave] = await session.backend().received('/leave');
    // Text parts have a `value` and files a `fileName`, so each part becomes a pair of its name
    // and whichever applies. A photo among the parts would therefore show up as an extra pair.
    expect(leave.fields?.map((f) => [f.name, 'value' in f ? f.value : f.fileName])).toEqual([
      ['LatLong', '-6.2088,106.8456'],
      ['Address', address],
      ['TipeIjin', 'Cuti'],
    ]);
  });

  it('sends one check-in for three taps on "Submit" in one moment', async () => {
    const { page } = session.phone();
    await openCheckIn(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await takePhoto(page);
    // The three clicks run in one browser task, so no response can arrive in between. Three
    // separate Playwright clicks would each wait for the button to be ready and could miss the
    // case.
    await page.getByRole('button', { name: 'Submit', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await snackBar(page, 'Success', 'Check in berhasil');
    await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
    // Counted after the success message and the return to home, when further requests from the
    // same taps would have had time to start.
    expect(await session.backend().received('/checkin')).toHaveLength(1);
  });

  it('refuses a mocked position and lets the same check-in through once the position is real again', async () => {
    const { page } = session.phone();
    await openCheckIn(page, 'motorist1', 'Budi Santoso');
    await chooseOutlet(page, 'berkah', 'TOKO BERKAH ABADI');
    await page.evaluate(() => window.fenwyxTestHooks?.setMockLocation(true));
    // The watcher reports every five seconds; the screen knows once a report has said so.
    await expect.poll(() => page.evaluate(() => window.fenwyxTestHooks?.lastMockReport()), { timeout: 15_000 }).toBe(true);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Fake gps terdeteksi');
    // The message alone would not prove the refusal; the backend must have received nothing.
    expect(await session.backend().received('/checkin')).toEqual([]);
    await page.evaluate(() => window.fenwyxTestHooks?.setMockLocation(false));
    // Changing the hook does not change what was last reported, so the test waits for a report of
    // a real position. The form is then submitted as it stands, without choosing the outlet again.
    await expect.poll(() => page.evaluate(() => window.fenwyxTestHooks?.lastMockReport()), { timeout: 15_000 }).toBe(false);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    const [checkIn] = await session.backend().received('/checkin');
    // No photo was taken in this test and the check-in still went through, so for this user the
    // part is left out and not sent empty.
    expect(fieldNames(checkIn.fields)).not.toContain('File');
  });

  it('offers "Kamera Depan" disabled, saying why, on a browser with a single camera, and takes no picture', async () => {
    const { page } = session.phone();
    await openCheckIn(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await page.getByRole('button', { name: 'Ambil Foto', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih kamera: ', exact: true });
    const front = dialog.getByRole('button', { name: 'Kamera Depan', exact: true });
    await front.waitFor();
    expect(await front.isDisabled()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Kamera Belakang', exact: true }).isEnabled()).toBe(true);
    const reason = dialog.getByText('Ponsel ini tidak memiliki kamera depan.', { exact: true });
    await reason.waitFor();
    // Ties the explanation to the button, so that a screen reader can read out why it is disabled.
    expect(await front.getAttribute('aria-describedby')).toBe(await reason.getAttribute('id'));
    await expectAccessible(page, 'camera dialog without a front camera');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByText('Take a picture').count()).toBe(0);
    expect(await page.getByRole('img', { name: 'Foto Lokasi' }).count()).toBe(0);
    // With the position and the outlet in place, the missing photo is what stops the form. Closing
    // the dialog must not count as having taken one.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Belum mengambil foto');
  });

  it('registers a new outlet from the outlet search and lists it', async () => {
    const { page } = session.phone();
    await openCheckIn(page);
    await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
    await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await snackBar(page, 'Info', 'Mohon mengisi semua field yang ada');
    await expectAccessible(page, 'add outlet with its message');
    const name = page.getByLabel('Nama Outlet');
    await name.fill('toko baru sentosa');
    await name.press('Enter');
    // The name was typed in small letters and must end up in capitals, both in the field and in
    // the request checked below.
    await expect.poll(() => name.inputValue()).toBe('TOKO BARU SENTOSA');
    for (const [picker, choice] of NEW_OUTLET_CHOICES) {
      // Once a choice is made it becomes part of the button's name, so the pattern matches the
      // beginning and ends at a word boundary.
      await page.getByRole('button', { name: new RegExp(`^${picker}\\b`) }).click();
      if (picker === 'Region') {
        await page.getByRole('dialog', { name: /^Pilih region\b/ }).waitFor();
        await expectAccessible(page, 'add outlet picker sheet');
      }
      await page.getByRole('button', { name: choice, exact: true }).first().click();
      // Waits until the button shows the choice before going on to the next picker, so that a
      // sheet still closing does not get in the way.
      await page.getByRole('button', { name: new RegExp(`^${picker}\\b`) }).getByText(choice).waitFor();
    }
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await snackBar(page, 'Success', 'Outlet berhasil ditambahkan');
    await page.getByText('TOKO BARU SENTOSA', { exact: true }).waitFor();
    // The outlet search uses the same path, so the registration is picked out by its method.
    const [added] = (await session.backend().received('/location')).filter((r) => r.method === 'POST');
    expect(added.body).toMatchObject({
      Name: 'TOKO BARU SENTOSA',
      ...NEW_OUTLET_CODES,
      LatLong: '-6.2088, 106.8456',
    });
  });
});
