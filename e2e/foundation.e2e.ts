/*
 * Runs the app in a browser page to cover signing in and out, a visit opened from the location
 * list and closed again, and a password change. Each test takes its page from the session and
 * works through visible labels and button names, so the exact Indonesian texts are part of what is
 * checked. Where the screen alone proves too little, the test also asks the backend which requests
 * it received. Steps depend on their order, because each one waits for the screen that the one
 * before it leads to.
 */
import { describe, expect, it } from 'vitest';
import { phoneSessionPerTest } from './support/session';
import { homeLoaded, signIn, snackBar, tile } from './support/app';
import { expectAccessible } from './support/a11y';

const session = phoneSessionPerTest();

describe('sign-in and home', () => {
  it('refuses empty fields and a wrong password with the exact messages', async () => {
    const { page } = session.phone();
    await page.goto('/');
    await page.getByLabel('User Id').fill('promotor1');
    // Only the password is missing here, so one filled field must not be enough to send the form.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await snackBar(page, 'Error', 'Semua field harus diisi');
    // A refusal by the backend could show a message too. The empty request list proves that the
    // app stopped the form before calling it.
    expect(await session.backend().received('/signin')).toEqual([]);
    await page.getByLabel('Password', { exact: true }).fill('salah');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await snackBar(page, 'Error', 'User Id atau password salah');
  });

  it('signs in, shows the tiles the welcome switches on, and masks the password in the log', async () => {
    const { page } = session.phone();
    await signIn(page, 'motorist1');
    await homeLoaded(page, 'Budi Santoso');
    await page.getByText('motorist1 - MOTORIST').waitFor();
    await page.getByText('Anda belum melakukan check in').waitFor();
    for (const name of ['Check In', 'Check Out', 'Surat Ijin', 'Histori', 'Motorist Stock', 'Sellout', 'Settlement', 'Payslip', 'Change Password']) {
      // The name passed as the second argument becomes the failure message, so a failing loop
      // tells which tile was wrong.
      expect(await tile(page, name).isEnabled(), name).toBe(true);
    }
    for (const name of ['OOS', 'OSA', 'Marketing Display', 'Additional Display', 'Competitor Activity', 'Principal Activity']) {
      // isEnabled waits for the element, so a tile that is absent fails with a timeout. These
      // tiles have to be on the screen and switched off, not left out.
      expect(await tile(page, name).isEnabled(), name).toBe(false);
    }
    const signInLine = session.phone().developerLog().find((l) => l.startsWith('POST: /signin'));
    // Comparing the whole line pins the user id as readable and the password as masked. The check
    // after it searches the joined log, so it also covers lines other than the sign-in request.
    expect(signInLine).toBe('POST: /signin @param: {"UserId":"motorist1","Password":"***"}');
    expect(session.phone().developerLog().join('\n')).not.toContain('demo123');
  });

  it('comes back to the home screen after a reload, and to the login screen after signing out', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await page.reload();
    await homeLoaded(page, 'Andi Pratama');
    // count() reads the page at once without waiting. It has to follow homeLoaded, or zero could
    // just mean that nothing was drawn yet.
    expect(await page.getByLabel('User Id').count()).toBe(0);
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    // The second reload shows that signing out ended the stored session and did not merely switch
    // screens.
    await page.reload();
    await page.getByLabel('User Id').waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('zq_login_data')))).toEqual([]);
  });
});

describe('repeat visits', () => {
  it('checks in again from the location list and checks out after the confirmation', async () => {
    const { page } = session.phone();
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true }).click();
    await page.getByText('Outlet', { exact: true }).waitFor();
    await page.getByRole('button', { name: /AGEN MAJU JAYA/ }).waitFor();
    await expectAccessible(page, 'location sheet');
    await page.getByRole('button', { name: /AGEN MAJU JAYA/ }).click();
    await snackBar(page, 'Success', '');
    await page.getByText('AGEN MAJU JAYA', { exact: true }).waitFor();
    const repeat = await session.backend().received('/repeatcheckin');
    // The outer list holds requests and the inner one their fields, so a second request or an
    // extra field would fail this as well as a wrong outlet.
    expect(repeat.map((r) => r.fields)).toEqual([[{ name: 'LocationId', value: 'OUT004' }]]);

    await tile(page, 'Check Out').click();
    const dialog = page.getByRole('dialog', { name: 'Checkout', exact: true });
    await dialog.getByText('Apakah Anda ingin melakukan Check Out?').waitFor();
    await expectAccessible(page, 'check-out confirmation');
    await dialog.getByRole('button', { name: 'Tidak', exact: true }).click();
    // The next tap opens a dialog with the same name. Waiting until this one is gone keeps the
    // later lookup from finding the old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await session.backend().received('/repeatcheckout')).toEqual([]);
    await tile(page, 'Check Out').click();
    await page.getByRole('dialog', { name: 'Checkout', exact: true }).getByRole('button', { name: 'Ya', exact: true }).click();
    await snackBar(page, 'Success', '');
    await page.getByText('Anda belum melakukan check in').waitFor();
    // One request in total: the dialog answered with Tidak added nothing, and the one answered
    // with Ya sent a single check-out.
    expect(await session.backend().received('/repeatcheckout')).toHaveLength(1);
  });
});

describe('change password', () => {
  it('checks the two fields, changes the password and signs in again with the new one', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Change Password').click();
    await page.getByLabel('Password Baru', { exact: true }).waitFor();
    await expectAccessible(page, 'change password');
    // The exact match is needed because the label Konfirmasi Password Baru contains this one. The
    // two values differ only in the case of their first letter, so the comparison has to be
    // case-sensitive.
    await page.getByLabel('Password Baru', { exact: true }).fill('Baru123');
    await page.getByLabel('Konfirmasi Password Baru').fill('baru123');
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    await snackBar(page, 'Error', 'Password tidak sama dengan konfirmasi password');
    await expectAccessible(page, 'change password with a snack bar');
    await page.getByLabel('Konfirmasi Password Baru').fill('Baru123');
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    await snackBar(page, 'Success', '');
    // Signing in with the new password proves that the backend took the change, which the success
    // message alone would not.
    await signIn(page, 'promotor1', 'Baru123');
    await homeLoaded(page, 'Andi Pratama');
  });
});
