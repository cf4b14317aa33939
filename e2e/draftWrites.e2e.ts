/*
 * Runs the app in a phone browser and checks what becomes of a kept draft when its form is sent,
 * left or opened under other conditions. The first group holds the reply to a POST, leaves and
 * reopens the form, then releases the reply as success or failure. The later tests move the phone,
 * change the visit's outlet or sign out. Screen text is checked beside keptDraft, which reads the
 * phone's store, so a draft that is hidden can be told from one that is gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { phoneSessionPerTest } from './support/session';
import { keptDraft } from './support/drafts';
import { REFUSAL_MESSAGE, holdReply, pressBack, type Release } from './support/hold';
import { choose, chooseOutlet, openAttendance, homeLoaded, idle, positionKnown, signIn, snackBar, takePhoto, tap, tile, top } from './support/app';

const session = phoneSessionPerTest();

const draftNotice = (page: Page, text: string) => top(page).getByRole('status').filter({ hasText: text });

/** The text home's tile gives screen readers for a kept draft, or null when it points out none. */
async function tileDraft(page: Page, name: string): Promise<string | null> {
  const id = await tile(page, name).getAttribute('aria-describedby');
  // Without the attribute id is null and is returned as it is, so no lookup waits for an element.
  // The quoted attribute selector also takes ids with characters that a # selector would need
  // escaped.
  return id && page.locator(`[id="${id}"]`).textContent();
}

interface WriteCase {
  name: string;
  tile: string;
  key: string;
  path: string;
  fill: (page: Page) => Promise<void>;
  success: string;
  /** What the form shows again once a refused write has made its draft restorable. */
  restored: (page: Page) => Promise<void>;
}

const CASES: WriteCase[] = [
  {
    name: 'leave',
    tile: 'Surat Ijin',
    key: 'promotor1/leave',
    path: '/leave',
    fill: async (page) => {
      await choose(page, 'Pilih tipe ijin', 'Cuti');
      await takePhoto(page);
    },
    success: 'Surat ijin berhasil dikirim',
    restored: async (page) => {
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor();
      await top(page).getByRole('img', { name: 'Foto Lokasi', exact: true }).waitFor();
    },
  },
  {
    name: 'check-in',
    tile: 'Check In',
    key: 'promotor1/checkIn',
    path: '/checkin',
    fill: async (page) => {
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);
    },
    success: 'Check in berhasil',
    // The outlet returns but the photo does not, so this waits for the request for a new one where
    // leave waits for the picture.
    restored: async (page) => {
      await top(page).getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
      await draftNotice(page, 'Foto harus diambil ulang').waitFor();
    },
  },
];

/**
 * Two forms times two outcomes make four rows: leave/success, leave/failure, check-in/success,
 * check-in/failure. The cast keeps the strings typed as Release, which held.release needs.
 */
const ROWS = CASES.flatMap((form) => (['success', 'failure'] as Release[]).map((how) => ({ ...form, how })));

describe('a form’s write in flight after its screen was left', () => {
  it.each(ROWS)('$name, released as $how: one request, and the draft as the outcome leaves it', async (form) => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, form.tile).click();
    await positionKnown(page);
    await form.fill(page);
    await expect.poll(() => keptDraft(page, form.key)).toBeDefined();

    // The hold has to be in place before Submit, or the reply could pass unhindered. Waiting for
    // held.arrived then makes sure Back is pressed with the request already under way.
    const held = await holdReply(page, 'POST', form.path);
    await tap(page, 'Submit');
    await held.arrived;
    await pressBack(page);
    await snackBar(page, 'Info', 'Formulir sedang dikirim');
    await homeLoaded(page, 'Andi Pratama');
    expect(await tileDraft(page, form.tile)).toBeNull();

    await tile(page, form.tile).click();
    await draftNotice(page, 'Formulir sedang dikirim').waitFor();
    await top(page).getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor();
    // count() does not wait, so the progress bar is awaited first. With no Submit button the
    // reopened form cannot send a second request.
    expect(await top(page).getByRole('button', { name: 'Submit', exact: true }).count()).toBe(0);

    await held.release(form.how);
    if (form.how === 'success') {
      await snackBar(page, 'Success', form.success);
      await top(page).getByRole('button', { name: 'Submit', exact: true }).waitFor();
      // The notice check below reads the screen once, so it comes after Submit is back and the
      // page is idle.
      await idle(page);
      expect(await top(page).locator('.fx-draft-notice').count()).toBe(0);
      await expect.poll(() => keptDraft(page, form.key)).toBeUndefined();
    } else {
      await snackBar(page, 'Error', REFUSAL_MESSAGE);
      await draftNotice(page, `Belum terkirim: ${REFUSAL_MESSAGE}`).waitFor();
      await draftNotice(page, 'Draf terakhir dipulihkan').waitFor();
      await form.restored(page);
      await top(page).getByRole('button', { name: 'Submit', exact: true }).waitFor();
      expect(await keptDraft(page, form.key)).toBeDefined();
    }
    // Checked for both outcomes: a second POST from reopening the form or from restoring the draft
    // would make the length 2.
    expect((await session.backend().received(form.path)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('what a kept draft may bring back', () => {
  it('a check-in photo is not restored after the phone moved: the outlet is, and the notice asks for a new photo', async () => {
    const { context, page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Check In').click();
    await positionKnown(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await takePhoto(page);
    // A missing draft or photo counts as 0, so the poll goes on until the picture is stored.
    // Leaving earlier would make its absence after the move prove nothing.
    await expect.poll(async () => (await keptDraft(page, 'promotor1/checkIn'))?.photoSize ?? 0).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await snackBar(page, 'Info', 'Draf disimpan');
    await homeLoaded(page, 'Andi Pratama');

    // About 2.3 km south-west.
    await context.setGeolocation({ latitude: -6.2239, longitude: 106.8297 });
    await tile(page, 'Check In').click();
    await draftNotice(page, 'Foto harus diambil ulang').waitFor();
    await top(page).getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
    await positionKnown(page);
    // Counted after the notice, the outlet and the position are there, since a count taken during
    // the restore could be 0 too early.
    expect(await top(page).getByRole('img', { name: 'Foto Lokasi' }).count()).toBe(0);
    await tap(page, 'Submit');
    await snackBar(page, 'Info', 'Belum mengambil foto');
    expect(await session.backend().received('/checkin')).toHaveLength(0);
  });

  it('a report draft is not put into a visit at another outlet, and is kept for its own', async () => {
    const { page } = session.phone();
    const visit = async (outlet: string) => {
      const form = new FormData();
      form.append('LocationId', outlet);
      expect((await callApi(session.backend(), '/repeatcheckin', { user: 'supervisor1', form })).body).toMatchObject({ Status: 'success' });
    };
    await visit('OUT001');
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    const openForm = async () => {
      await tile(page, 'Additional Display').click();
      await tap(page, 'Tambah');
      await top(page).getByText('Jenis Free Display', { exact: true }).waitFor();
      await idle(page);
    };
    await openForm();
    await page.getByLabel('Note (Maks 100 karakter)').fill('DEKAT KASIR');
    await expect.poll(() => keptDraft(page, 'supervisor1/addDisplay')).toMatchObject({ fields: { note: 'DEKAT KASIR' } });
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await snackBar(page, 'Info', 'Draf disimpan');

    // The visit moves on to another outlet; home reads it when it comes back to the front.
    expect((await callApi(session.backend(), '/repeatcheckout', { user: 'supervisor1', method: 'POST' })).body).toMatchObject({ Status: 'success' });
    await visit('OUT002');
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await homeLoaded(page, 'Citra Lestari');
    // Opening the form before the phone has stored OUT002 would test it against the old visit.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('box.zq_setting') ?? '')).toContain('OUT002');
    await openForm();
    // Nothing can be awaited for a restore that should not happen, so a short pause gives a wrong
    // one time to show.
    await page.waitForTimeout(300);
    expect(await top(page).locator('.fx-draft-notice').count()).toBe(0);
    expect(await page.getByLabel('Note (Maks 100 karakter)').inputValue()).toBe('');
    // The key names user and form but no outlet, so the empty form at OUT002 must leave the record
    // under it alone.
    expect(await keptDraft(page, 'supervisor1/addDisplay')).toMatchObject({ fields: { note: 'DEKAT KASIR' } });
  });
});

describe('a draft’s notice lives as long as the draft', () => {
  it('signing out just after "Draf disimpan" leaves no word of the draft on the login screen', async () => {
    const { page } = session.phone();
    await openAttendance(page, 'Surat Ijin');
    await choose(page, 'Pilih tipe ijin', 'Cuti');
    await expect.poll(() => keptDraft(page, 'promotor1/leave')).toBeDefined();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await snackBar(page, 'Info', 'Draf disimpan');
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByRole('dialog', { name: 'Keluar', exact: true }).getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    // Read once, since a poll would also pass when the message merely timed out later.
    expect(await page.getByText('Draf disimpan').count()).toBe(0);
  });
});
