/*
 * Checks end to end that what a user enters in a form outlives the page and reaches the backend
 * once. One table drives a shared test: each case says how to open, fill, restore and submit its
 * form, and which values must turn up in the store and in the request. The test closes the page
 * once the draft is stored, opens a new one in the same browser context and compares the request
 * with the case. The remaining tests cover a draft's owner and its end, with keptLeave as their
 * common start and leaveOpensEmpty as their common check.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { TINY_PNG } from '../server/testing/pictures';
import type { RecordedField } from './support/backend';
import { phoneSessionPerTest } from './support/session';
import { keptDraft } from './support/drafts';
import { NEW_OUTLET_CHOICES, NEW_OUTLET_CODES, choose, chooseNewOutletPlace, chooseOutlet, homeLoaded, idle, picker, positionKnown, signIn, snackBar, takePhoto, tap, tile, top } from './support/app';

const session = phoneSessionPerTest();
/**
 * Multipart forms send the pair without a space; the JSON body of /location is expected with one
 * after the comma.
 */
const POSITION = '-6.2088,106.8456';




/** A visit open at OUT001 without photo or position, so the report forms can be sent. */
async function repeatVisit(userId: string): Promise<void> {
  const form = new FormData();
  form.append('LocationId', 'OUT001');
  expect((await callApi(session.backend(), '/repeatcheckin', { user: userId, form })).body).toMatchObject({ Status: 'success' });
}

/** promotor1 checked in at OUT001 through the API, so the check-out can be sent. */
async function checkedIn(): Promise<void> {
  const form = new FormData();
  // These are the fields, in the same order, that the check-in case expects from the app; File is
  // appended apart because its value is not a string.
  for (const [name, value] of [['LatLong', POSITION], ['Address', 'Jl. Sudirman, Jakarta'], ['LocationId', 'OUT001'], ['LocationType', 'TOKO'], ['Reason', ''], ['CheckInOut', 'Check In']]) {
    form.append(name, value);
  }
  form.append('File', new File([TINY_PNG], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  expect((await callApi(session.backend(), '/checkin', { user: 'promotor1', form })).body).toMatchObject({ Status: 'success' });
}

/**
 * One row of the table. The test uses the members in this order: before, open, fill, kept and
 * photo, then on the new page open again, restored, submit and sent. Texts in kept are as the form
 * stores them and those in sent as the backend gets them, so they may differ, as 15.000 and 15000
 * do for a price.
 */
interface FormCase {
  name: string;
  user: string;
  userName: string;
  /** The form's key in the phone's draft store. */
  key: string;
  /** The home tile that leads to it. */
  tile: string;
  /**
   * Runs ahead of sign-in, so home already finds the visit or check-in when it loads.
   */
  before?: () => Promise<void>;
  /** From home to the form. */
  open: (page: Page) => Promise<void>;
  /** Everything the user enters, the photo included. */
  fill: (page: Page) => Promise<void>;
  /** What the store holds once the form is written. */
  kept: Record<string, unknown>;
  photo: boolean;
  /** The photo is evidence of its place and time: it is not restored, and a new one is taken and sent. */
  retake?: boolean;
  /** The form shows every input again. */
  restored: (page: Page) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  path: string;
  method: string;
  /** The fields sent, in order; a file as its name (its size is the kept picture's). */
  sent: (address: string) => Array<[string, string]>;
}

/**
 * Used instead of an exact name where sent says 'taken': foto.jpeg matches, while a/foto.jpg fails
 * on the slash and foto.gif on the ending.
 */
const fileName = /^[^/]+\.(jpe?g|png)$/;

/** A check-in or check-out photo does not come back: the notice asks for a new one, which is taken. */
async function retakenPhoto(page: Page): Promise<void> {
  // The notice comes first because the image count does not wait. A new photo is taken only once
  // the position is known, and it leaves the form ready for submit.
  await page.getByRole('status').filter({ hasText: 'Foto harus diambil ulang' }).waitFor();
  expect(await page.getByRole('img', { name: 'Foto Lokasi' }).count()).toBe(0);
  await positionKnown(page);
  await takePhoto(page);
}

const CASES: FormCase[] = [
  {
    name: 'check-in: outlet and stamped photo',
    user: 'promotor1',
    userName: 'Andi Pratama',
    key: 'promotor1/checkIn',
    tile: 'Check In',
    open: async (page) => {
      await tile(page, 'Check In').click();
      await positionKnown(page);
    },
    fill: async (page) => {
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);
    },
    kept: { locationId: 'OUT001', locationName: 'TOKO SUMBER REJEKI' },
    photo: true,
    retake: true,
    // The pattern takes any distance with decimals, such as (0.42 km); only the type and the
    // outlet code are fixed.
    restored: async (page) => {
      // The distance is asked afresh for the position found now.
      await page.getByText(/^TOKO - OUT001 \(\d+\.\d+ km\)$/).waitFor();
      await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
      await retakenPhoto(page);
    },
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Check in berhasil');
    },
    path: '/checkin',
    method: 'POST',
    sent: (address) => [['LatLong', POSITION], ['Address', address], ['LocationId', 'OUT001'], ['LocationType', 'TOKO'], ['Reason', ''], ['CheckInOut', 'Check In'], ['File', 'image.png']],
  },
  {
    name: 'check-out: stamped photo',
    user: 'promotor1',
    userName: 'Andi Pratama',
    key: 'promotor1/checkOut',
    tile: 'Check Out',
    before: checkedIn,
    open: async (page) => {
      await tile(page, 'Check Out').click();
      await positionKnown(page);
    },
    // The photo is the sole input, so kept is empty and matches any fields object; the photoSize
    // check in the test is what shows that the picture was stored.
    fill: (page) => takePhoto(page),
    kept: {},
    photo: true,
    retake: true,
    restored: retakenPhoto,
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Check out berhasil');
    },
    path: '/checkout',
    method: 'POST',
    sent: (address) => [['LatLong', POSITION], ['Address', address], ['CheckInOut', 'Check Out'], ['File', 'image.png']],
  },
  {
    name: 'leave: kind and photo as taken',
    user: 'promotor1',
    userName: 'Andi Pratama',
    key: 'promotor1/leave',
    tile: 'Surat Ijin',
    open: async (page) => {
      await tile(page, 'Surat Ijin').click();
      await positionKnown(page);
    },
    fill: async (page) => {
      await choose(page, 'Pilih tipe ijin', 'Cuti');
      await takePhoto(page);
    },
    kept: { leaveType: 'Cuti' },
    photo: true,
    restored: async (page) => {
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor();
      await page.getByRole('img', { name: 'Foto Lokasi', exact: true }).waitFor();
    },
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Surat ijin berhasil dikirim');
    },
    path: '/leave',
    method: 'POST',
    // 'taken' is a marker, not a name: the file may have any name that fileName accepts, but its
    // size must equal the kept picture's.
    sent: (address) => [['LatLong', POSITION], ['Address', address], ['TipeIjin', 'Cuti'], ['File', 'taken']],
  },
  {
    name: 'add outlet: name and the five choices',
    user: 'promotor1',
    userName: 'Andi Pratama',
    key: 'promotor1/addStore',
    tile: 'Check In',
    // The form lies two steps behind check-in: outlet list, then new location. Its draft is
    // therefore expected to mark the Check In tile, although the key is addStore.
    open: async (page) => {
      await tile(page, 'Check In').click();
      await positionKnown(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
      await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
      await page.getByLabel('Nama Outlet').waitFor();
      await idle(page);
    },
    fill: async (page) => {
      await page.getByLabel('Nama Outlet').fill('TOKO BARU SENTOSA');
      await chooseNewOutletPlace(page);
    },
    kept: { outletNameInput: 'TOKO BARU SENTOSA', region: 'DKI JAKARTA', area: 'JAKARTA SELATAN', subArea: 'TEBET', outletType: 'TOKO', outletSubType: 'Eceran' },
    photo: false,
    restored: async (page) => {
      // waitFor would only show that the input exists, so its value is polled until the draft has
      // been put back.
      await expect.poll(() => page.getByLabel('Nama Outlet').inputValue()).toBe('TOKO BARU SENTOSA');
      for (const [label, choice] of NEW_OUTLET_CHOICES) await picker(page, label).getByText(choice).waitFor();
    },
    submit: async (page) => {
      await tap(page, 'Simpan');
      await snackBar(page, 'Success', 'Outlet berhasil ditambahkan');
    },
    path: '/location',
    method: 'POST',
    // This form sends JSON instead of form fields; the test compares its body separately when the
    // path is /location.
    sent: () => [],
  },
  {
    name: 'additional display: three choices, note and photo',
    user: 'supervisor1',
    userName: 'Citra Lestari',
    key: 'supervisor1/addDisplay',
    tile: 'Additional Display',
    // Wrapped in a function so that the backend is called inside the test, not while the table is
    // being built.
    before: () => repeatVisit('supervisor1'),
    open: async (page) => {
      await tile(page, 'Additional Display').click();
      await tap(page, 'Tambah');
      await top(page).getByText('Jenis Free Display', { exact: true }).waitFor();
    },
    fill: async (page) => {
      await choose(page, 'Pilih tipe produk', 'MINUMAN');
      await choose(page, 'Pilih tipe brand', 'OSTREL');
      await choose(page, 'Pilih jenis free display', 'CHILLER');
      await page.getByLabel('Note (Maks 100 karakter)').fill('DEKAT KASIR');
      await takePhoto(page, 'Kamera Belakang', 'Foto');
    },
    kept: { productCategory: 'MINUMAN', productBrand: 'OSTREL', freeDisplayType: 'CHILLER', note: 'DEKAT KASIR' },
    photo: true,
    restored: async (page) => {
      // Inside the loop picker is the button's label and hides the imported helper of that name. A
      // plain string matches part of the button's name, so a choice shown after the label does no
      // harm.
      for (const [picker, item] of [['Pilih tipe produk', 'MINUMAN'], ['Pilih tipe brand', 'OSTREL'], ['Pilih jenis free display', 'CHILLER']]) {
        await page.getByRole('button', { name: picker }).getByText(item).waitFor();
      }
      await expect.poll(() => page.getByLabel('Note (Maks 100 karakter)').inputValue()).toBe('DEKAT KASIR');
      await page.getByRole('img', { name: 'Foto', exact: true }).waitFor();
    },
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Berhasil menambah display');
    },
    path: '/adddisplay',
    method: 'POST',
    sent: () => [['ProductCategory', 'MINUMAN'], ['ProductBrand', 'OSTREL'], ['FreeDisplayType', 'CHILLER'], ['Note', 'DEKAT KASIR'], ['File', 'taken']],
  },
  {
    name: 'marketing item: type, quantity, note and before photo',
    user: 'supervisor1',
    userName: 'Citra Lestari',
    key: 'supervisor1/addMarketing',
    tile: 'Marketing Display',
    before: () => repeatVisit('supervisor1'),
    open: async (page) => {
      await tile(page, 'Marketing Display').click();
      await tap(page, 'Tambah');
      await top(page).getByText('Foto Before', { exact: true }).waitFor();
    },
    fill: async (page) => {
      await choose(page, 'Pilih tipe produk', 'KOPI');
      await page.getByLabel('Quantity').fill('7');
      await page.getByLabel('Note (Maks 100 karakter)').fill('RAK ATAS');
      await takePhoto(page, 'Kamera Belakang', 'Foto Before');
    },
    kept: { productCategory: 'KOPI', quantity: '7', note: 'RAK ATAS' },
    photo: true,
    restored: async (page) => {
      await page.getByRole('button', { name: /^Pilih tipe produk\b/ }).getByText('KOPI').waitFor();
      await expect.poll(() => page.getByLabel('Quantity').inputValue()).toBe('7');
      await expect.poll(() => page.getByLabel('Note (Maks 100 karakter)').inputValue()).toBe('RAK ATAS');
      await page.getByRole('img', { name: 'Foto Before', exact: true }).waitFor();
    },
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Berhasil menambah marketing item display');
    },
    path: '/marketingitemdisplay',
    method: 'POST',
    sent: () => [['ProductCategory', 'KOPI'], ['Quantity', '7'], ['Note', 'RAK ATAS'], ['Before', 'taken']],
  },
  {
    name: 'principal activity: product, prices, promotion, note and photo',
    user: 'supervisor1',
    userName: 'Citra Lestari',
    key: 'supervisor1/principalActivity',
    tile: 'Principal Activity',
    before: () => repeatVisit('supervisor1'),
    open: async (page) => {
      await tile(page, 'Principal Activity').click();
      await tap(page, 'Tambah');
      await top(page).getByText('Harga Promo', { exact: true }).waitFor();
    },
    fill: async (page) => {
      // The product is picked by its full line, code and name, and the form keeps that line; the
      // request is expected to carry just the code FNX-001.
      await tap(page, 'Pilih produk');
      await page.getByRole('button', { name: 'FNX-001 - FENWYX TEH MELATI 350ML', exact: true }).click();
      await idle(page);
      // Typed key by key so that the input's own formatting runs as for a user. 15000 is stored
      // and shown again as 15.000 but sent as 15000, so the separator must be removed on the way
      // out.
      await page.getByLabel('Harga Normal').pressSequentially('15000');
      await page.getByLabel('Harga Promo').pressSequentially('12500');
      await choose(page, 'Pilih promo', 'BUNDLING');
      await page.getByLabel('Note (Maks 100 karakter)').fill('BELI 2');
      await takePhoto(page, 'Kamera Belakang', 'Foto');
    },
    kept: { product: 'FNX-001 - FENWYX TEH MELATI 350ML', normalPrice: '15.000', promoPrice: '12.500', promoType: 'BUNDLING', note: 'BELI 2' },
    photo: true,
    // The note is not looked at here; a lost one would show in the request, where sent expects
    // BELI 2.
    restored: async (page) => {
      await page.getByRole('button', { name: /^Pilih produk\b/ }).getByText('FNX-001 - FENWYX TEH MELATI 350ML').waitFor();
      await expect.poll(() => page.getByLabel('Harga Normal').inputValue()).toBe('15.000');
      await expect.poll(() => page.getByLabel('Harga Promo').inputValue()).toBe('12.500');
      await page.getByRole('button', { name: /^Pilih promo\b/ }).getByText('BUNDLING').waitFor();
      await page.getByRole('img', { name: 'Foto', exact: true }).waitFor();
    },
    submit: async (page) => {
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Berhasil menambah principal activity');
    },
    path: '/principalactivity',
    method: 'POST',
    sent: () => [['ProductCode', 'FNX-001'], ['NormalPrice', '15000'], ['PromoPrice', '12500'], ['PromoType', 'BUNDLING'], ['Note', 'BELI 2'], ['File', 'taken']],
  },
  {
    name: 'stock intake: the photo waiting for its confirmation',
    user: 'motorist1',
    userName: 'Budi Santoso',
    key: 'motorist1/stockIntake',
    tile: 'Motorist Stock',
    open: async (page) => {
      await tile(page, 'Motorist Stock').click();
      await page.getByRole('tab', { name: 'Photo', selected: true }).waitFor();
      await idle(page);
    },
    fill: async (page) => {
      await page.getByRole('button', { name: 'Take Photo', exact: true }).click();
      await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
      await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
      await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('img', { name: 'Foto yang akan dikirim', exact: true }).waitFor();
    },
    kept: {},
    photo: true,
    restored: async (page) => {
      await idle(page);
      await page.getByRole('button', { name: 'Take Photo', exact: true }).click();
      // The kept picture goes straight to its confirmation: no camera this time.
      await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('img', { name: 'Foto yang akan dikirim', exact: true }).waitFor();
      // The confirmation is already visible at this point, so a count of 0 means the camera step
      // was skipped, not that it is still to come.
      expect(await page.getByText('Take a picture').count()).toBe(0);
    },
    submit: async (page) => {
      await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('button', { name: 'OK', exact: true }).click();
      await snackBar(page, 'Success', 'Foto stok berhasil diunggah');
    },
    path: '/motoriststockin',
    method: 'POST',
    sent: () => [['File', 'taken']],
  },
];

describe('a form survives the app being closed', () => {
  it.each(CASES)('$name: back with its notice after the page was closed, sent once as filled, then gone', async (form) => {
    const { context, page } = session.phone();
    await form.before?.();
    await signIn(page, form.user);
    await homeLoaded(page, form.userName);
    await form.open(page);
    await form.fill(page);
    // Waiting for the store matters, since the page is closed without any chance to save later.
    // objectContaining lets the form keep more fields than the case lists.
    await expect.poll(() => keptDraft(page, form.key), { timeout: 10_000 }).toMatchObject({ fields: expect.objectContaining(form.kept) });
    const kept = await keptDraft(page, form.key);
    // A missing size counts as 0. A case with a photo needs more than 0; one without compares 0
    // with -1 and passes.
    expect(kept?.photoSize ?? 0).toBeGreaterThan(form.photo ? 0 : -1);
    // The app is killed: the page goes without a word, and a new one opens on the stored session.
    await page.close();

    // The same context keeps localStorage and IndexedDB, while everything held in the old page's
    // memory is lost.
    const again = await context.newPage();
    await again.goto('/');
    await homeLoaded(again, form.userName);
    const drafted = tile(again, form.tile);
    await expect.poll(async () => {
      const id = await drafted.getAttribute('aria-describedby');
      return id && again.locator(`[id="${id}"]`).textContent();
    }).toBe('Ada draf tersimpan');
    await form.open(again);
    await again.getByRole('status').filter({ hasText: 'Draf terakhir dipulihkan' }).waitFor();
    await expect.poll(() => again.getByRole('button', { name: 'Buang', exact: true }).count()).toBe(1);
    await form.restored(again);
    // The address is read before submit, while the form is still on screen. For other paths it is
    // empty, and the /location check below then accepts any string as Address.
    const address = form.path === '/checkin' || form.path === '/checkout' || form.path === '/leave' ? await positionKnown(again) : '';
    await form.submit(again);

    // Requests with another method at the same path are left out, so exactly one sending is
    // counted.
    const sent = (await session.backend().received(form.path)).filter((r) => r.method === form.method);
    expect(sent).toHaveLength(1);
    if (form.path === '/location') {
      expect(sent[0]!.body).toEqual({
        Name: 'TOKO BARU SENTOSA',
        Address: address || expect.any(String),
        ...NEW_OUTLET_CODES,
        LatLong: '-6.2088, 106.8456',
      });
    }
    const fields = sent[0]!.fields ?? [];
    const expected = form.sent(address);
    // Names are compared as a list first. This catches extra, missing, repeated or reordered
    // fields, and lets the lookup by name below count on finding each one.
    expect(fields.map((f: RecordedField) => f.name)).toEqual(expected.map(([name]) => name));
    for (const [name, value] of expected) {
      const field = fields.find((f: RecordedField) => f.name === name)!;
      if ('value' in field) expect([name, field.value]).toEqual([name, value]);
      else {
        expect(field.fileName).toMatch(value === 'taken' ? fileName : new RegExp(`^${value}$`));
        // A retaken picture is a new one with its own size, so it just has to be non-empty. A
        // restored picture must arrive with the very number of bytes that was stored, for instance
        // 48213 kept and 48213 sent.
        if (form.retake) expect(field.size).toBeGreaterThan(0);
        else expect(field.size).toBe(kept?.photoSize);
      }
    }
    await expect.poll(() => keptDraft(again, form.key)).toBeUndefined();
  });
});

/** promotor1's leave permit filled with the kind "Cuti" and kept on the phone. */
async function keptLeave(page: Page): Promise<void> {
  await signIn(page, 'promotor1');
  await homeLoaded(page, 'Andi Pratama');
  await tile(page, 'Surat Ijin').click();
  await positionKnown(page);
  await choose(page, 'Pilih tipe ijin', 'Cuti');
  // Callers close the page or press Back straight after this, so the draft has to be in the store
  // by now.
  await expect.poll(() => keptDraft(page, 'promotor1/leave')).toMatchObject({ fields: { leaveType: 'Cuti' } });
}

/** The leave permit opened from home shows no restored draft: the first kind of the settings is chosen. */
async function leaveOpensEmpty(page: Page): Promise<void> {
  await tile(page, 'Surat Ijin').click();
  await positionKnown(page);
  // Sakit differs from the Cuti that keptLeave chooses, so a restored draft could not pass for the
  // default.
  await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Sakit').waitFor();
  await page.waitForTimeout(300);
  expect(await page.getByText('Draf terakhir dipulihkan').count()).toBe(0);
}

describe('whose drafts, and for how long', () => {
  it('keeps a draft on Back and says so; signing out asks, naming it, and removes it before the login screen, even from a page closed at once', async () => {
    const { context, page } = session.phone();
    await keptLeave(page);
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await snackBar(page, 'Info', 'Draf disimpan');
    await expect.poll(() => tile(page, 'Surat Ijin').getAttribute('aria-describedby')).toBeTruthy();
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'Keluar', exact: true });
    await question.getByText('1 draf belum terkirim akan dihapus. Tetap keluar?', { exact: true }).waitFor();
    await question.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    // Closing at once shows whether the removal was finished before the login screen: work left
    // for later would die with the page, and the draft would be found below.
    await page.close();

    const again = await context.newPage();
    await again.goto('/');
    await again.getByLabel('User Id').waitFor();
    expect(await keptDraft(again, 'promotor1/leave')).toBeUndefined();
    await signIn(again, 'promotor1');
    await homeLoaded(again, 'Andi Pratama');
    expect(await tile(again, 'Surat Ijin').getAttribute('aria-describedby')).toBeNull();
    await leaveOpensEmpty(again);
  });

  it('a password change removes the user’s drafts before the login screen shows', async () => {
    const { page } = session.phone();
    await keptLeave(page);
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await snackBar(page, 'Info', 'Draf disimpan');
    await tile(page, 'Change Password').click();
    await page.getByLabel('Password Baru', { exact: true }).fill('Baru123');
    await page.getByLabel('Konfirmasi Password Baru').fill('Baru123');
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    // Read once, not polled, because the draft has to be gone by the time the login screen is up.
    expect(await keptDraft(page, 'promotor1/leave')).toBeUndefined();
    await signIn(page, 'promotor1', 'Baru123');
    await homeLoaded(page, 'Andi Pratama');
    await leaveOpensEmpty(page);
  });

  it('never shows one user’s draft to another user of the same phone', async () => {
    const { context, page } = session.phone();
    await keptLeave(page);
    await page.close();
    const other = await context.newPage();
    // The session ended without a sign-out (it expired), and someone else signs in.
    await other.goto('/');
    // Drops just the login entry, so the sign-out's removal of drafts does not run and the record
    // of promotor1 stays. The page must be loaded first, as localStorage belongs to its origin.
    await other.evaluate(() => localStorage.removeItem('box.zq_login_data'));
    await signIn(other, 'supervisor1');
    await homeLoaded(other, 'Citra Lestari');
    expect(await tile(other, 'Surat Ijin').getAttribute('aria-describedby')).toBeNull();
    await leaveOpensEmpty(other);
    expect(await keptDraft(other, 'promotor1/leave')).toMatchObject({ fields: { leaveType: 'Cuti' } });
  });

  it('does not restore a draft of yesterday, and removes it', async () => {
    const { context, page } = session.phone();
    await keptLeave(page);
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database comes at the version it has, so no
        // upgrade is triggered.
        const req = indexedDB.open('fenwyx-drafts');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // Each call starts a new transaction. IndexedDB commits one as soon as it has no more
      // requests, so the one used for reading cannot be counted on for the write.
      const store = () => db.transaction('drafts', 'readwrite').objectStore('drafts');
      const value = await new Promise<{ text: string }>((resolve) => {
        const req = store().get('promotor1/leave');
        req.onsuccess = () => resolve(req.result);
      });
      const record = JSON.parse(value.text);
      const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
      record.savedAt = yesterday.toISOString();
      // The day is the calendar day at UTC+7, so the time is shifted before the date is cut off:
      // 20:00 UTC becomes 03:00 and belongs to the next day. slice(0, 10) leaves year, month and
      // day. savedAt and day move back together, so the record agrees with itself.
      record.day = new Date(yesterday.getTime() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
      await new Promise((resolve) => {
        const tx = store();
        tx.put({ text: JSON.stringify(record) }, 'promotor1/leave');
        // Waits for the transaction, not just the put, so the change is committed before the
        // database and the page are closed.
        tx.transaction.oncomplete = resolve;
      });
      db.close();
    });
    await page.close();
    const again = await context.newPage();
    await again.goto('/');
    await homeLoaded(again, 'Andi Pratama');
    expect(await tile(again, 'Surat Ijin').getAttribute('aria-describedby')).toBeNull();
    await leaveOpensEmpty(again);
    // Ignoring the old draft is not enough; by now its record has to be gone as well.
    expect(await keptDraft(again, 'promotor1/leave')).toBeUndefined();
  });
});
