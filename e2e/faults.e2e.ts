import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phoneSessionPerTest } from './support/session';
import { jakartaToday, now } from './support/clock';
import { NEW_OUTLET_CHOICES, chooseNewOutletPlace, chooseOutlet, homeLoaded, idle, picker, positionKnown, signIn, snackBar, takePhoto, tile } from './support/app';
import { NETWORK_MESSAGE } from '../src/core/http/Reply';
import { callApi } from '../server/testing/apiClient';

/*
 * Every backend call against every way a reply can go wrong. A new call joins with one
 * line in CALLS: how to reach it with inputs filled, how to send it, and what must still be
 * on screen afterwards.
 */

const API = '/Fenwyx-API/api';
const session = phoneSessionPerTest();

interface Call {
  name: string;
  method: string;
  path: string;
  /** Signs in where the call needs a session, over the real backend. */
  start(page: Page): Promise<void>;
  /** From there, opens the screen and fills its inputs. */
  open(page: Page): Promise<void>;
  /** A write that went through may also end the session (a changed password does). */
  endsSession?: boolean;
  /**
   * Its send first asks the backend something it answers in place (the password check), which lifts
   * a redirect's hold on forms: the next form goes out again.
   */
  asksFirst?: boolean;
  /** The last snack bar after a 401 whose refresh failed: the caller's "Info" with the reason phrase. */
  expiredMessage?: string;
  send(page: Page): Promise<void>;
  /** What the user typed or chose, still there. */
  kept(page: Page): Promise<void>;
  /** A 200 reply whose fields have the wrong JSON types, and the start of the message it gives. */
  wrongTypes: { body: unknown; message: RegExp };
  /** Its screen closes on "success" before the message is read, so wrong types cannot keep the inputs. */
  write: boolean;
}

interface Fault {
  name: string;
  answer(route: Route): Promise<void> | void;
  /** Runs once the request is under way. */
  meanwhile?: (page: Page) => Promise<void>;
  title: string;
  message: string | RegExp | ((call: Call) => RegExp);
  /** The screen stays with what the user entered. */
  keeps: (call: Call) => boolean;
}

const json = (body: unknown, status = 200) => ({ status, contentType: 'application/json', body: JSON.stringify(body) });

const REDIRECT: Fault = {
  name: '302',
  answer: (r) => r.fulfill({ status: 302, headers: { location: `${API}/elsewhere` } }),
  title: 'Info',
  message: 'Found',
  keeps: () => true,
};

const FAULTS: Fault[] = [
  { name: 'refused connection', answer: (r) => r.abort('connectionrefused'), title: 'Info', message: NETWORK_MESSAGE, keeps: () => true },
  {
    name: 'silence past the time-out',
    answer: () => {},
    meanwhile: (page) => page.clock.fastForward(31_000),
    title: 'Info',
    message: NETWORK_MESSAGE,
    keeps: () => true,
  },
  { name: '500', answer: (r) => r.fulfill(json({ Status: 'error' }, 500)), title: 'Info', message: NETWORK_MESSAGE, keeps: () => true },
  { name: '503', answer: (r) => r.fulfill({ status: 503, body: 'busy' }), title: 'Info', message: NETWORK_MESSAGE, keeps: () => true },
  {
    name: 'non-JSON 200',
    answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Login hotspot</body></html>' }),
    title: 'Error',
    message: 'Balasan server tidak dapat dibaca (bukan objek JSON)',
    keeps: () => true,
  },
  {
    name: '"Status" refusal',
    answer: (r) => r.fulfill(json({ Status: 'failed', StatusMessage: 'Ditolak oleh server' })),
    title: 'Error',
    message: 'Ditolak oleh server',
    keeps: () => true,
  },
  {
    name: 'wrongly typed fields',
    answer: () => {},
    title: 'Error',
    message: (call) => call.wrongTypes.message,
    keeps: (call) => !call.write,
  },
  // Last: a browser then sends the backend no form until it answers a call in place, and a passed
  // password check goes on to one.
  REDIRECT,
];


async function atHome(page: Page, user = 'promotor1', name = 'Andi Pratama'): Promise<void> {
  await signIn(page, user);
  await homeLoaded(page, name);
}

/** The day of the month the team line picked last; it starts from today, which is never picked again. */
let teamDay = jakartaToday().day;

/** A stock photo: the button, the rear camera, the shutter and "OK" under the picture. */
async function photographAndConfirm(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
  await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
  await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('button', { name: 'OK', exact: true }).click();
}

/** The motorist's stock screen, before the day's intake photo. */
async function motoristStock(page: Page): Promise<void> {
  await atHome(page, 'motorist1', 'Budi Santoso');
  await tile(page, 'Motorist Stock').click();
  await page.getByRole('tab', { name: 'Photo', selected: true }).waitFor();
}

/** The same screen with the day's intake photo in (items are added and the day settled only after it). */
async function motoristWithPhoto(page: Page): Promise<void> {
  await motoristStock(page);
  await photographAndConfirm(page, 'Take Photo');
  await snackBar(page, 'Success', 'Foto stok berhasil diunggah');
}

/** The settlement screen of a day with its intake photo, ready for "SETOR"; from the home screen, or from itself after it emptied. */
async function settlementOpen(page: Page): Promise<void> {
  if (await page.getByRole('heading', { name: 'Setoran', exact: true }).isVisible()) await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await tile(page, 'Settlement').click();
  await expect.poll(() => page.getByRole('button', { name: 'SETOR', exact: true }).isEnabled()).toBe(true);
  // A try that ended without a settlement keeps its picture; each try here takes a new one.
  const kept = page.getByRole('button', { name: 'Buang', exact: true });
  if (await kept.isVisible()) await kept.click();
}

const passwordDialog = (page: Page) => page.getByRole('dialog', { name: 'Masukkan Password', exact: true });

/** "SETOR" up to the password dialog with the right password typed. */
async function depositUpToPassword(page: Page): Promise<void> {
  await photographAndConfirm(page, 'SETOR');
  await passwordDialog(page).getByLabel('Password', { exact: true }).fill('demo123');
}

/** supervisor1's competitor activity list, over a visit opened through the API (no photo asked for either). */
async function competitorActivities(page: Page): Promise<void> {
  const form = new FormData();
  form.append('LocationId', 'OUT001');
  expect((await callApi(session.backend(), '/repeatcheckin', { user: 'supervisor1', form })).body).toMatchObject({ Status: 'success' });
  await atHome(page, 'supervisor1', 'Citra Lestari');
  await tile(page, 'Competitor Activity').click();
  await page.getByRole('button', { name: 'Tambah', exact: true }).last().waitFor();
}

const ACTIVITY_PRODUCT = 'OST-100 - OSTREL KOPI SUSU 200ML';

/** The same screen with ten of the first "kopi" product on hand. */
async function motoristWithStock(page: Page): Promise<void> {
  await motoristWithPhoto(page);
  await page.getByRole('button', { name: 'Add Items', exact: true }).click();
  await page.getByPlaceholder('Kolom Pencarian').fill('kopi');
  await page.getByPlaceholder('Kolom Pencarian').press('Enter');
  await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).click();
  await page.getByRole('dialog').getByLabel('Quantity (Pcs)').fill('10');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click();
  await snackBar(page, 'Success', 'Stok berhasil ditambahkan');
}

const CALLS: Call[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: '/signin',
    start: async () => {},
    open: async (page) => {
      await page.goto('/');
      await page.getByLabel('User Id').fill('promotor1');
      await page.getByLabel('Password', { exact: true }).fill('demo123');
    },
    send: (page) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByLabel('User Id').inputValue()).toBe('promotor1');
      expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('demo123');
    },
    wrongTypes: { body: { UserId: 7, FullName: 'Andi', Profile: 'PROMOTOR' }, message: /^"UserId": expected a text/ },
    write: false,
  },
  {
    name: 'welcome',
    method: 'GET',
    path: '/welcome',
    start: (page) => atHome(page),
    open: async () => {},
    send: async (page) => {
      await page.reload();
    },
    // Sent during start-up, before any screen could take the reply: "Session expired" is the last word.
    expiredMessage: 'Session expired',
    kept: async () => {},
    wrongTypes: { body: { UserId: 'promotor1', ShowCheckIn: 'ya' }, message: /expected/ },
    write: false,
  },
  {
    name: 'outlet search',
    method: 'GET',
    path: '/location',
    start: (page) => atHome(page),
    open: async (page) => {
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
      await page.getByPlaceholder('Kolom Pencarian').fill('sumber');
    },
    send: (page) => page.getByPlaceholder('Kolom Pencarian').press('Enter'),
    kept: async (page) => {
      expect((await page.getByPlaceholder('Kolom Pencarian').inputValue()).toUpperCase()).toBe('SUMBER');
    },
    wrongTypes: { body: { Locations: 'none' }, message: /^"Locations": expected an array/ },
    write: false,
  },
  {
    name: 'check-in',
    method: 'POST',
    path: '/checkin',
    start: (page) => atHome(page),
    open: async (page) => {
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);
    },
    send: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
      await page.getByRole('img', { name: 'Foto Lokasi', exact: true }).waitFor();
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: 5 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'check-out',
    method: 'POST',
    path: '/checkout',
    // A check-out needs a check-in first, made for real.
    start: async (page) => {
      await atHome(page);
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await snackBar(page, 'Success', 'Check in berhasil');
    },
    open: async (page) => {
      await tile(page, 'Check Out').click();
      await page.getByRole('region', { name: 'Distributor/Toko', exact: true }).getByText('TOKO SUMBER REJEKI').waitFor();
      await positionKnown(page);
      await takePhoto(page);
    },
    send: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      await page.getByRole('region', { name: 'Distributor/Toko', exact: true }).getByText('TOKO SUMBER REJEKI').waitFor();
      await page.getByRole('img', { name: 'Foto Lokasi', exact: true }).waitFor();
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: { text: 'ok' } }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'leave',
    method: 'POST',
    path: '/leave',
    start: (page) => atHome(page),
    open: async (page) => {
      await tile(page, 'Surat Ijin').click();
      await positionKnown(page);
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).click();
      await page.getByRole('button', { name: 'Cuti', exact: true }).click();
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor();
    },
    send: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: (page) => page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor(),
    wrongTypes: { body: { Status: 'success', StatusMessage: ['ok'] }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'repeat check-in',
    method: 'POST',
    path: '/repeatcheckin',
    start: (page) => atHome(page, 'supervisor1', 'Citra Lestari'),
    open: async (page) => {
      await page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true }).click();
      await page.getByRole('button', { name: /AGEN MAJU JAYA/ }).waitFor();
    },
    send: (page) => page.getByRole('button', { name: /AGEN MAJU JAYA/ }).click(),
    // The location list stays open for another try.
    kept: (page) => page.getByRole('button', { name: /AGEN MAJU JAYA/ }).waitFor(),
    wrongTypes: { body: { Status: 'success', StatusMessage: 1 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'repeat check-out',
    method: 'POST',
    path: '/repeatcheckout',
    start: async (page) => {
      await atHome(page, 'supervisor1', 'Citra Lestari');
      await page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true }).click();
      await page.getByRole('button', { name: /AGEN MAJU JAYA/ }).click();
      await page.getByText('AGEN MAJU JAYA', { exact: true }).waitFor();
    },
    open: async (page) => {
      await tile(page, 'Check Out').click();
      await page.getByRole('dialog', { name: 'Checkout', exact: true }).waitFor();
    },
    send: (page) => page.getByRole('dialog', { name: 'Checkout', exact: true }).getByRole('button', { name: 'Ya', exact: true }).click(),
    // On a failure the confirmation stays open for another try.
    kept: (page) => page.getByRole('dialog', { name: 'Checkout', exact: true }).getByRole('button', { name: 'Ya', exact: true }).waitFor(),
    wrongTypes: { body: { Status: 'success', StatusMessage: 2 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'new-outlet choices',
    method: 'GET',
    path: '/locationsettings',
    start: async (page) => {
      await atHome(page);
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
    },
    open: async () => {},
    // Read when the screen opens: each try opens it anew from the outlet search.
    send: async (page) => {
      if (await page.getByLabel('Nama Outlet').isVisible()) await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
      await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
    },
    kept: (page) => page.getByLabel('Nama Outlet').waitFor(),
    wrongTypes: { body: { Regions: 'none', OutletTypes: [] }, message: /^"Regions": expected an array/ },
    write: false,
  },
  {
    name: 'new outlet',
    method: 'POST',
    path: '/location',
    start: async (page) => {
      await atHome(page);
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
      const name = page.getByLabel('Nama Outlet');
      await name.fill('TOKO BARU SENTOSA');
      await chooseNewOutletPlace(page);
    },
    send: (page) => page.getByRole('button', { name: 'Simpan', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByLabel('Nama Outlet').inputValue()).toBe('TOKO BARU SENTOSA');
      for (const [label, choice] of NEW_OUTLET_CHOICES) await picker(page, label).getByText(choice).waitFor();
    },
    // Judged by the read rule: a reply without "Status" is success, and its list is read before the screen closes.
    wrongTypes: { body: { Locations: 'none' }, message: /^"Locations": expected an array/ },
    write: false,
  },
  {
    name: 'change password',
    method: 'POST',
    path: '/changepassword',
    start: (page) => atHome(page),
    open: async (page) => {
      await tile(page, 'Change Password').click();
      await page.getByLabel('Password Baru', { exact: true }).fill('Baru123');
      await page.getByLabel('Konfirmasi Password Baru').fill('Baru123');
    },
    send: (page) => page.getByRole('button', { name: 'Ganti Password', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByLabel('Password Baru', { exact: true }).inputValue()).toBe('Baru123');
      expect(await page.getByLabel('Konfirmasi Password Baru').inputValue()).toBe('Baru123');
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: false }, message: /^"StatusMessage": expected a text/ },
    write: true,
    endsSession: true,
  },
  {
    name: 'team attendance',
    method: 'GET',
    path: '/presence',
    start: async (page) => {
      await atHome(page, 'supervisor1', 'Citra Lestari');
      await tile(page, 'Histori').click();
      await page.getByRole('tab', { name: 'Personil', exact: true }).click();
      await page.getByRole('tabpanel', { name: 'Personil', exact: true }).getByText('Eko Wibowo').waitFor();
    },
    open: async () => {},
    // Only another day is read again (the team alone), so each try picks the next earlier day of the month.
    send: async (page) => {
      teamDay = teamDay === 1 ? 28 : teamDay - 1;
      const today = jakartaToday();
      await page.getByLabel('Tanggal').click();
      // The calendar is still scrolling to its month when it shows; a click by position could land on another day.
      await page.locator('ion-datetime.datetime-ready').waitFor();
      await page
        .locator(`ion-datetime button[data-day="${teamDay}"][data-month="${today.month}"][data-year="${today.year}"]`)
        .dispatchEvent('click');
      await page.locator('ion-datetime').getByRole('button', { name: 'OK', exact: true }).click();
    },
    // The team of the day before stays listed.
    kept: (page) => page.getByRole('tabpanel', { name: 'Personil', exact: true }).getByText('Eko Wibowo').waitFor(),
    wrongTypes: { body: { TeamMember: 'none', Divisions: [] }, message: /^"TeamMember": expected an array/ },
    write: false,
  },
  {
    name: 'product search',
    method: 'GET',
    path: '/product',
    start: async (page) => {
      await motoristWithPhoto(page);
      await page.getByRole('button', { name: 'Add Items', exact: true }).click();
    },
    open: (page) => page.getByPlaceholder('Kolom Pencarian').fill('kopi'),
    send: (page) => page.getByPlaceholder('Kolom Pencarian').press('Enter'),
    kept: async (page) => {
      expect(await page.getByPlaceholder('Kolom Pencarian').inputValue()).toBe('KOPI');
    },
    wrongTypes: { body: { Products: 'none' }, message: /^"Products": expected an array/ },
    write: false,
  },
  {
    name: 'sale',
    method: 'POST',
    path: '/sellout',
    // A sale needs a visit and stock on hand: the visit through the API, ten "kopi" taken on in the app.
    start: async (page) => {
      const form = new FormData();
      form.append('LocationId', 'OUT006');
      expect((await callApi(session.backend(), '/repeatcheckin', { user: 'motorist1', form })).body).toMatchObject({ Status: 'success' });
      await motoristWithStock(page);
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
      await tile(page, 'Sellout').click();
      await page.getByRole('tab', { name: 'Items', selected: true }).waitFor();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Add Items', exact: true }).click();
      await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).click();
      await page.getByRole('dialog').getByLabel('Quantity (Pcs)').fill('2');
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      expect(await page.getByRole('dialog').getByLabel('Quantity (Pcs)').inputValue()).toBe('2');
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: 3 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'payslip',
    method: 'GET',
    path: '/payslip',
    start: async (page) => {
      await atHome(page);
      await tile(page, 'Payslip').click();
      await expect.poll(() => page.getByRole('button', { name: 'Download Payslip', exact: true }).isEnabled()).toBe(true);
    },
    open: async () => {},
    // Read again on every month chosen, the one shown included.
    send: async (page) => {
      await picker(page, 'Pilih bulan').click();
      await page.getByRole('button', { name: 'Maret', exact: true }).click();
    },
    kept: (page) => picker(page, 'Pilih bulan').getByText('Maret').waitFor(),
    wrongTypes: { body: { DownloadUrl: 5 }, message: /^"DownloadUrl": expected a text/ },
    write: false,
  },
  {
    name: 'stock-in photo',
    method: 'POST',
    path: '/motoriststockin',
    start: motoristStock,
    open: async () => {},
    // The picture is taken anew for every try, as the screen asks for.
    send: (page) => photographAndConfirm(page, 'Take Photo'),
    // The day is still to be opened: the photo is still asked for.
    kept: async (page) => {
      await page.getByRole('tab', { name: 'Photo', selected: true }).waitFor();
      expect(await page.getByRole('button', { name: 'Take Photo', exact: true }).getAttribute('data-look')).toBe('white');
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: 6 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'settlement password check',
    method: 'POST',
    path: '/checkpassword',
    start: async (page) => {
      await motoristWithPhoto(page);
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    },
    open: async (page) => {
      await settlementOpen(page);
      await depositUpToPassword(page);
    },
    send: (page) => passwordDialog(page).getByRole('button', { name: 'OK', exact: true }).click(),
    kept: async (page) => {
      expect(await passwordDialog(page).getByLabel('Password', { exact: true }).inputValue()).toBe('demo123');
    },
    // A passed check shows no message of its own and goes on to the upload, which the backend refuses: it recorded no check.
    wrongTypes: { body: { Status: 'success', StatusMessage: 4 }, message: /^Password belum diperiksa/ },
    write: true,
  },
  {
    name: 'settlement',
    method: 'POST',
    path: '/settlement',
    asksFirst: true,
    start: async (page) => {
      await motoristWithPhoto(page);
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    },
    open: settlementOpen,
    // Photo and password serve one deposit, so each try takes both again; the password is checked for real.
    send: async (page) => {
      await depositUpToPassword(page);
      await passwordDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    },
    // The day is not settled: its figures stay and "SETOR" still works.
    kept: async (page) => {
      await page.getByText('Sudah termasuk PPN').waitFor();
      expect(await page.getByRole('button', { name: 'SETOR', exact: true }).isEnabled()).toBe(true);
    },
    wrongTypes: { body: { Status: 'success', StatusMessage: 5 }, message: /^"StatusMessage": expected a text/ },
    write: true,
  },
  {
    name: 'competitor activity',
    method: 'POST',
    path: '/competitoractivity',
    start: competitorActivities,
    open: async (page) => {
      await page.getByRole('button', { name: 'Tambah', exact: true }).last().click();
      await page.getByRole('button', { name: /^Pilih produk\b/ }).click();
      await page.getByRole('searchbox', { name: 'Cari', exact: true }).fill('kopi susu');
      await page.getByRole('button', { name: ACTIVITY_PRODUCT }).click();
      await page.getByRole('button', { name: /^Pilih produk\b/ }).getByText(ACTIVITY_PRODUCT).waitFor();
      await idle(page);
      await page.getByLabel('Harga Normal').pressSequentially('15000');
      await page.getByLabel('Harga Promo').pressSequentially('12500');
      await page.getByRole('button', { name: /^Pilih promo\b/ }).click();
      await page.getByRole('button', { name: 'CASHBACK', exact: true }).click();
      await page.getByRole('button', { name: /^Pilih promo\b/ }).getByText('CASHBACK').waitFor();
      await idle(page);
    },
    send: (page) => page.getByRole('button', { name: 'Submit', exact: true }).click(),
    kept: async (page) => {
      await page.getByRole('button', { name: /^Pilih produk\b/ }).getByText(ACTIVITY_PRODUCT).waitFor();
      expect(await page.getByLabel('Harga Normal').inputValue()).toBe('15.000');
      expect(await page.getByLabel('Harga Promo').inputValue()).toBe('12.500');
      await page.getByRole('button', { name: /^Pilih promo\b/ }).getByText('CASHBACK').waitFor();
    },
    // A report form reads only "Status" (its success text is its own); one that is not the text "success" is a
    // refusal without a message of its own, and the form stays.
    wrongTypes: { body: { Status: true }, message: /^$/ },
    write: false,
  },
];

/** Answers the call under test (and only it) with the fault, counting how often it was sent. */
async function injectFault(page: Page, call: Call, answer: (route: Route) => Promise<void> | void): Promise<() => number> {
  let sent = 0;
  await page.route(
    (url) => url.pathname === `${API}${call.path}`,
    async (route) => {
      if (route.request().method() !== call.method) return route.fallback();
      sent += 1;
      await answer(route);
    },
  );
  return () => sent;
}

async function noSnackBar(page: Page): Promise<void> {
  await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The overlay is gone (it may leave in the frame after the snack bar arrives) and stays gone. */
async function expectNoOverlay(page: Page): Promise<void> {
  const overlay = page.getByRole('progressbar', { name: 'Memuat', exact: true });
  await overlay.waitFor({ state: 'detached', timeout: 2_000 });
  await page.waitForTimeout(300);
  expect(await overlay.count()).toBe(0);
}

const contract = JSON.parse(readFileSync(new URL('../docs/openapi.json', import.meta.url), 'utf8')) as {
  paths: Record<string, Record<string, { requestBody?: { content: Record<string, unknown> } }>>;
};
/** A form is sent by XMLHttpRequest in the browser, which follows redirects (see the test of its own below). */
const isForm = (call: Call) => 'multipart/form-data' in (contract.paths[call.path]?.[call.method.toLowerCase()]?.requestBody?.content ?? {});

describe('every call against every fault', () => {
  it.each(CALLS)('$name: its snack bar, no overlay left, inputs kept, one request each', async (call) => {
    const { page } = session.phone();
    await page.clock.install({ time: now() });
    await call.start(page);
    await call.open(page);
    for (const fault of FAULTS.filter((fault) => fault !== REDIRECT || !isForm(call))) {
      const answer = fault.name === 'wrongly typed fields' ? (r: Route) => r.fulfill(json(call.wrongTypes.body)) : fault.answer;
      const sent = await injectFault(page, call, answer);
      try {
        await noSnackBar(page);
        await call.send(page);
        await expect.poll(sent).toBe(1);
        await fault.meanwhile?.(page);
        const message = typeof fault.message === 'function' ? fault.message(call) : fault.message;
        await snackBar(page, fault.title, typeof message === 'string' ? message : '');
        if (typeof message !== 'string') {
          expect(await page.getByRole('status').locator('.snack-bar__message').textContent()).toMatch(message);
        }
        await expectNoOverlay(page);
        if (fault.keeps(call)) await call.kept(page);
        expect(sent()).toBe(1);
      } catch (error) {
        throw new Error(`${call.name}, ${fault.name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      } finally {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
      // A write that went through closed its screen; open it again for the next fault.
      if (!fault.keeps(call)) {
        if (call.endsSession) await call.start(page);
        await call.open(page);
      }
    }

    // Last, as it ends the session: a 401 whose refresh fails too.
    const sent = await injectFault(page, call, (r) => r.fulfill(json({ Status: 'error' }, 401)));
    await page.route(`**${API}/v1/users/refresh_token`, (r) => r.fulfill(json({}, 401)));
    await noSnackBar(page);
    await call.send(page);
    await snackBar(page, 'Info', call.expiredMessage ?? 'Unauthorized');
    await page.getByLabel('User Id').waitFor();
    await expectNoOverlay(page);
    expect(sent()).toBe(1);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('zq_login_data')))).toEqual([]);
  });

  it.each(CALLS.filter(isForm))('$name: a redirect shows "Found" with the inputs kept, and the next form goes nowhere unless an answer in place came first', async (call) => {
    const { page } = session.phone();
    await call.start(page);
    await call.open(page);
    const sent = await injectFault(page, call, REDIRECT.answer);
    await noSnackBar(page);
    await call.send(page);
    await expect.poll(sent).toBe(1);
    await snackBar(page, 'Info', 'Found');
    await expectNoOverlay(page);
    await call.kept(page);
    // The browser followed that redirect itself; on a 307 or 308 it would have posted the form again.
    // So the backend is sent no further form until it answers a call in place, and the user sees the
    // same answer at once; a password check answered in place lets the next form go, and it meets the
    // redirect again.
    await noSnackBar(page);
    await call.send(page);
    await snackBar(page, 'Info', 'Found');
    await expectNoOverlay(page);
    await call.kept(page);
    expect(sent()).toBe(call.asksFirst ? 2 : 1);
  });
});

describe('a captive portal that redirects one call', () => {
  it('refuses forms only until the backend answers a call in place: after the next welcome the check-in goes through', async () => {
    const { page } = session.phone();
    await atHome(page);
    await tile(page, 'Check In').click();
    await positionKnown(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await takePhoto(page);
    // The portal answers the first check-in with its redirect, then lets the phone through.
    let redirected = 0;
    await page.route(
      (url) => url.pathname === `${API}/checkin`,
      async (route) => {
        if (redirected > 0) return route.fallback();
        redirected += 1;
        await REDIRECT.answer(route);
      },
    );
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Found');
    // Nothing has been answered in place since: the next form is still held back, without a byte sent.
    await noSnackBar(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Found');
    expect(await session.backend().received('/checkin')).toEqual([]);

    const welcomes = (await session.backend().received('/welcome')).length;
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await homeLoaded(page, 'Andi Pratama');
    await expect.poll(async () => (await session.backend().received('/welcome')).length).toBeGreaterThan(welcomes);
    await tile(page, 'Check In').click();
    await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
    await positionKnown(page);
    // A check-in photo is evidence of its moment: the restored form asks for a new one.
    await takePhoto(page);
    await idle(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', 'Check in berhasil');
    const sent = await session.backend().received('/checkin');
    expect(sent).toHaveLength(1);
    expect(redirected).toBe(1);
  });
});
