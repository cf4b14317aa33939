/*
 * Drives the app on a phone page through moments when a screen or dialog closes while something is
 * still going on: a reply that arrives after Back, several taps on a button that closes its own
 * dialog, and a refusal shown inside a dialog. Most cases are rows of a table, each saying how to
 * reach the state, what to do there and what must be left; the shared test bodies run them. Needed
 * data is put into the backend through direct calls before the user signs in, and the screens are
 * then worked as a user would. The judgement rests on three things: the kinds of entries on the
 * navigation stack, the snack bars shown, and the number of requests the backend received. Those
 * counts are compared with one taken just before the action, because the preparation may use the
 * same path.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { TINY_PNG } from '../server/testing/pictures';
import { phoneSessionPerTest } from './support/session';
import { choose, chooseNewOutletPlace, chooseOutlet, homeLoaded, idle, openCheckIn, payslipReady, positionKnown, signIn, snackBar, takePhoto, tap, tile, top } from './support/app';
import { expectAccessible } from './support/a11y';
import { holdReply, pressBack, recordSnackBars, REFUSAL_MESSAGE, stackSettlesAs, tapAtOnce, topTitle, type Release } from './support/hold';

/**
 * The helpers and tests below reach the backend and the phone through this one object, and ask it
 * anew at each use instead of keeping either in a module variable.
 */
const session = phoneSessionPerTest();

type Body = Record<string, unknown>;
/**
 * Paths for which `api` adds the version header. They are compared whole, so a longer path that
 * merely starts with one of them gets no header.
 */
const VERSIONED = new Set(['/sellout', '/sellouthistory', '/settlement', '/checkpassword']);

/** A call to the backend as `user`, for what a test needs in place before the screen opens. */
async function api(user: string, path: string, call: { form?: FormData; json?: unknown } = {}): Promise<Body> {
  // The query is cut off before the lookup, so a path such as `/sellouthistory?x=1` would still
  // match its entry.
  const headers: Record<string, string> = VERSIONED.has(path.split('?')[0]) ? { 'X-ApiVersion': '1' } : {};
  const reply = await callApi(session.backend(), path, { user, headers, ...call });
  // Stops a test at its preparation if the call fails. A 200 alone does not prove the write was
  // accepted, so the callers that write also check `Status` in the body.
  expect(reply.status).toBe(200);
  return reply.body as Body;
}

/**
 * Opens a visit without going through the check-in screen and its photo. Callers do this before
 * signing in, so home already finds the visit when it loads.
 */
async function repeatCheckIn(user: string, outletId: string): Promise<void> {
  const form = new FormData();
  form.append('LocationId', outletId);
  expect(await api(user, '/repeatcheckin', { form })).toMatchObject({ Status: 'success' });
}


/** motorist1's day opened: checked in at OUT006, the intake photo sent and `qty` of the first kopi taken on. */
async function stockedDay(qty = 10): Promise<void> {
  // Three writes build on each other here: the visit, the intake photo, then the stock. Since the
  // photo is sent here, cases that test the intake itself must start from `repeatCheckIn` alone.
  await repeatCheckIn('motorist1', 'OUT006');
  const form = new FormData();
  form.append('File', new File([TINY_PNG], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  expect(await api('motorist1', '/motoriststockin', { form })).toMatchObject({ Status: 'success' });
  // Takes the first product for the same search word `addItemDialog` types. The product's
  // `ItemCode` is what the stock call expects as `ProductCode`.
  const [kopi] = (await api('motorist1', '/product?SearchText=kopi')).Products as Body[];
  expect(await api('motorist1', '/motoriststock', { json: { ProductCode: kopi.ItemCode, Qty: qty } })).toMatchObject({ Status: 'success' });
}

/** What reached the backend for `method` `path` so far. */
async function sent(method: string, path: string): Promise<number> {
  // The method has to be filtered because one path serves several: the report lists are fetched
  // with GET from the very path their forms POST to.
  return (await session.backend().received(path)).filter((r) => r.method === method).length;
}

/**
 * User id first, for signing in and for direct calls, then the name `homeLoaded` waits for. `as
 * const` keeps it a pair, so both positions have a definite type.
 */
const SUPERVISOR = ['supervisor1', 'Citra Lestari'] as const;

/** supervisor1 on home with a visit open at OUT001 (checked in again, no photo needed). */
async function supervisorVisit(page: Page): Promise<void> {
  // Before the sign-in, so that home's first load already shows the visit.
  await repeatCheckIn(SUPERVISOR[0], 'OUT001');
  await signIn(page, SUPERVISOR[0]);
  await homeLoaded(page, SUPERVISOR[1]);
}



/**
 * Goes from nothing to an empty report form: visit, home, list, "Tambah". The list's title is
 * awaited first, so that the tap meets the list and not home; `last()` picks the newest title
 * where earlier screens are still in the document.
 */
async function openReportForm(page: Page, tileName: string, listTitle: string): Promise<void> {
  await supervisorVisit(page);
  await tile(page, tileName).click();
  await page.locator('ion-title').filter({ hasText: listTitle }).last().waitFor();
  await tap(page, 'Tambah');
}

/**
 * Fills what the competitor and principal forms share. The principal form also needs a photo,
 * which its row adds afterwards.
 */
async function fillActivity(page: Page, product: string): Promise<void> {
  await tap(page, 'Pilih produk');
  await page.getByRole('button', { name: product }).click();
  // The product picker has to be finished before typing starts, or the keys could go to a screen
  // still on the move.
  await idle(page);
  // Typed key by key, unlike `fill`, so the field handles each digit as it would from a keyboard.
  await page.getByLabel('Harga Normal').pressSequentially('15000');
  await page.getByLabel('Harga Promo').pressSequentially('12500');
  await choose(page, 'Pilih promo', 'CASHBACK');
}

/** The motorist stock screen's add-item dialog for the first kopi, with a quantity typed. */
async function addItemDialog(page: Page): Promise<void> {
  // Expects the stock screen's "Items" tab to be open already. The search is started with Enter,
  // and the first result leads to the quantity dialog, which is left open and unsent.
  await page.getByRole('button', { name: 'Add Items', exact: true }).click();
  const search = page.getByPlaceholder('Kolom Pencarian');
  await search.fill('kopi');
  await search.press('Enter');
  await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).click();
  await page.getByRole('dialog', { name: 'Tambah Stok', exact: true }).getByLabel('Quantity (Pcs)').fill('2');
}

/** The sell-out dialog for the stock line of the first kopi, with a quantity typed. */
async function saleDialog(page: Page): Promise<void> {
  // Needs a stocked day, since the picker offers stock lines and not products. No search is made:
  // `stockedDay` leaves one line to choose.
  await page.getByRole('button', { name: 'Add Items', exact: true }).click();
  await page.getByText('Pilih Motorist Stock').waitFor();
  await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).click();
  // Two is within the ten pieces `stockedDay` takes on, so this dialog is ready for a sale that
  // succeeds.
  await page.getByRole('dialog', { name: 'Sell Out', exact: true }).getByLabel('Quantity (Pcs)').fill('2');
}

/** Takes the picture of a stock screen's photo button, up to its "Konfirmasi Submit Foto". */
async function stockPhoto(page: Page, button: string): Promise<void> {
  // Serves both the stock intake and the settlement, which differ only in the button that starts
  // the camera. The confirmation is left open, so the caller decides between "OK" and "Batal".
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Kamera Belakang', exact: true }).click();
  await page.getByText('Take a picture').waitFor();
  await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
  // Waits for the picture itself and not only for the dialog, so a following "OK" has something to
  // send.
  await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('img', { name: 'Foto yang akan dikirim', exact: true }).waitFor();
}

/** A day with a sale at the outlet of the visit, so that it can be settled. */
async function soldDay(): Promise<void> {
  // Sells three of the ten pieces by direct call. This gives the settlement screen the one outlet
  // that its callers wait for as "1 Outlet".
  await stockedDay();
  // The sale names the stock line by its `Idx` as well as the product, so the line has to be read
  // back first.
  const [line] = (await api('motorist1', '/motoriststock')).Stock as Body[];
  const sale = { StockIdx: line.Idx, ProductCode: line.ProductCode, SellQty: 3 };
  expect(await api('motorist1', '/sellout', { json: sale })).toMatchObject({ Status: 'success' });
}

/**
 * Ends with the right password typed and the dialog still open. The "OK" pressed here belongs to
 * the photo confirmation, which opens the password dialog; the "OK" under test is the next one.
 */
async function settlementPassword(page: Page): Promise<void> {
  await soldDay();
  await signIn(page, 'motorist1');
  await homeLoaded(page, 'Budi Santoso');
  await tile(page, 'Settlement').click();
  // Shows that the sale has been loaded; only then is there something to settle.
  await page.getByText('1 Outlet', { exact: true }).waitFor();
  await stockPhoto(page, 'SETOR');
  await page.getByRole('dialog', { name: 'Konfirmasi Submit Foto', exact: true }).getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('dialog', { name: 'Masukkan Password', exact: true }).getByLabel('Password', { exact: true }).fill('demo123');
}

/**
 * The backend is prepared before the sign-in. Pass `stocked` as true where stock lines are needed,
 * and false where the intake photo must still be outstanding.
 */
async function motoristScreen(page: Page, tileName: string, stocked: boolean): Promise<void> {
  if (stocked) await stockedDay();
  else await repeatCheckIn('motorist1', 'OUT006');
  await signIn(page, 'motorist1');
  await homeLoaded(page, 'Budi Santoso');
  await tile(page, tileName).click();
  await idle(page);
}

/** One write screen: how to get it ready to send, the tap that sends, what is sent, and the screen Back leads to. */
interface WriteCase {
  /**
   * Becomes part of the test's title, so it should be unique in the table.
   */
  name: string;
  /** Opens the screen and fills it, up to the tap that sends. */
  ready: (page: Page) => Promise<void>;
  /**
   * Only the tap. It must not wait for a result, because the reply is held back until the test
   * releases it.
   */
  send: (page: Page) => Promise<void>;
  /**
   * Together with `path` this selects both the request to hold and the requests to count. The
   * after-photo row depends on it: its preparation sends a POST to the path its own PUT uses.
   */
  method: string;
  path: string;
  /** The "Success" message the backend's or the screen's success carries. */
  success: string;
  /** The stack once Back closed the top entry, and the title of the screen on top ('' for home). */
  beneath: { kinds: string[]; title: string };
  /** Where a success that arrives after Back leaves the user, when that is not `beneath`. */
  afterSuccess?: (page: Page) => Promise<void>;
  /**
   * What the screen beneath shows of what the write changes: fetched again (GET `path`) once after a
   * success, and not after a failure; `check` reads the screen on top as the reply left it.
   */
  fresh?: { path: string; check: (top: Locator, how: Release) => Promise<void> };
}

/**
 * Returns the action instead of performing it, so that a table row can carry it: `submit()` taps
 * "Submit", `submit('Simpan')` taps "Simpan".
 */
const submit = (label = 'Submit') => (page: Page) => tap(page, label);
/**
 * Searches inside the dialog only, so a button with the same label on the screen beneath cannot be
 * tapped by mistake.
 */
const inDialog = (dialog: string, label: string) => (page: Page) => page.getByRole('dialog', { name: dialog }).getByRole('button', { name: label }).click();
/**
 * Home alone on the stack. The write tests compare the empty title with the real one, while the
 * tap tests take an empty title as "do not check".
 */
const HOME = { kinds: ['page'], title: '' };
const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const NO_DATA = 'Data tidak ditemukan';

/** The screen the user is on. */
const onTop = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

/** A report list fetched from `path`, empty before the write and holding a row with `rowText` after it. */
const listShows = (path: string, rowText: string): WriteCase['fresh'] => ({
  path,
  // The list is read in both directions: after a refusal it must still say it is empty, and after
  // a success it must show the row and no longer say so.
  check: async (top, how) => {
    // `void` drops the awaited value, so the branch can return early from a function that promises
    // nothing.
    if (how === 'failure') return void (await top.getByText(NO_DATA, { exact: true }).waitFor());
    await top.getByRole('article').filter({ hasText: rowText }).waitFor();
    // `count()` does not wait, so it has to come after the row has appeared; before that the empty
    // notice could rightly still be there.
    expect(await top.getByText(NO_DATA, { exact: true }).count()).toBe(0);
  },
});
/**
 * The stack of one screen opened from home: `over('Sell Out')` is two pages with the title "Sell
 * Out". It also fits a dialog's row, since closing the dialog leaves these two pages.
 */
const over = (title: string) => ({ kinds: ['page', 'page'], title });

/** The marketing item form, filled up to its "Submit". */
async function marketingForm(page: Page): Promise<void> {
  // Shared by the row that sends the form and the row that needs a sent item before it can add the
  // after photo.
  await openReportForm(page, 'Marketing Display', 'Marketing Item Display');
  await choose(page, 'Pilih tipe produk', 'KOPI');
  await takePhoto(page, 'Kamera Belakang', 'Foto Before');
  await page.getByLabel('Quantity').fill('7');
}

/**
 * Each row runs twice, once released as a success and once as a failure. A row without `fresh`
 * leaves the screen beneath unchecked beyond its stack and title.
 */
const WRITES: WriteCase[] = [
  {
    name: 'check-in',
    // Sends nothing itself: outlet and photo are chosen, and the check-in waits for `send`.
    ready: async (page) => {
      await openCheckIn(page);
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);
    },
    send: submit(),
    method: 'POST',
    path: '/checkin',
    success: 'Check in berhasil',
    beneath: HOME,
    fresh: {
      path: '/welcome',
      // Home is judged by its visit line: after a refusal it still says there is no check-in, and
      // after a success it names the outlet chosen above and that notice is gone.
      check: async (top, how) => {
        if (how === 'failure') return void (await top.getByText(NOT_CHECKED_IN, { exact: true }).waitFor());
        await top.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor();
        expect(await top.getByText(NOT_CHECKED_IN, { exact: true }).count()).toBe(0);
      },
    },
  },
  {
    name: 'check-out',
    // A visit is enough here, so no stock is taken on. The position must be known before the form
    // is sent.
    ready: async (page) => {
      await motoristScreen(page, 'Check Out', false);
      await positionKnown(page);
    },
    send: submit(),
    method: 'POST',
    path: '/checkout',
    success: 'Check out berhasil',
    beneath: HOME,
  },
  {
    name: 'leave',
    // The form is sent as it opens, with only the position awaited.
    ready: async (page) => {
      await signIn(page, 'promotor1');
      await homeLoaded(page, 'Andi Pratama');
      await tile(page, 'Surat Ijin').click();
      await positionKnown(page);
    },
    send: submit(),
    method: 'POST',
    path: '/leave',
    success: 'Surat ijin berhasil dikirim',
    beneath: HOME,
  },
  {
    name: 'add outlet',
    // The form is reached through check-in and the outlet search, making it the fourth page. Back
    // therefore leaves three: home, "Check In" and "Pilih Outlet".
    ready: async (page) => {
      await openCheckIn(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
      await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
      await page.getByLabel('Nama Outlet').fill('TOKO TAHAN SEBENTAR');
      await chooseNewOutletPlace(page);
    },
    send: submit('Simpan'),
    method: 'POST',
    path: '/location',
    success: 'Outlet berhasil ditambahkan',
    beneath: { kinds: ['page', 'page', 'page'], title: 'Pilih Outlet' },
  },
  {
    name: 'additional display',
    // The chosen "CHILLER" is also the text `listShows` looks for in the list, so the two must be
    // changed together.
    ready: async (page) => {
      await openReportForm(page, 'Additional Display', 'Additional Display');
      await choose(page, 'Pilih tipe produk', 'MINUMAN');
      await choose(page, 'Pilih tipe brand', 'OSTREL');
      await choose(page, 'Pilih jenis free display', 'CHILLER');
      await takePhoto(page, 'Kamera Belakang', 'Foto');
    },
    send: submit(),
    method: 'POST',
    path: '/adddisplay',
    success: 'Berhasil menambah display',
    beneath: over('Additional Display'),
    fresh: listShows('/adddisplay', 'CHILLER'),
  },
  {
    name: 'marketing item display',
    ready: async (page) => {
      await marketingForm(page);
    },
    send: submit(),
    method: 'POST',
    path: '/marketingitemdisplay',
    success: 'Berhasil menambah marketing item display',
    beneath: over('Marketing Item Display'),
  },
  {
    name: 'marketing item display, the after photo',
    // The first "Submit" completes a real POST, and its snack bar is awaited before going on. Only
    // the form for the after photo is left open, and its PUT is what gets held and counted.
    ready: async (page) => {
      await marketingForm(page);
      await tap(page, 'Submit');
      await snackBar(page, 'Success', 'Berhasil menambah marketing item display');
      await tap(page, 'Ambil foto after');
      await top(page).getByText('Foto After', { exact: true }).waitFor();
      await takePhoto(page, 'Kamera Belakang', 'Foto After');
    },
    send: submit(),
    method: 'PUT',
    path: '/marketingitemdisplay',
    success: 'Berhasil update marketing item display',
    beneath: over('Marketing Item Display'),
  },
  {
    name: 'competitor activity',
    // The button's label holds code and name; the list is later searched for the name alone. This
    // form is sent without a photo.
    ready: async (page) => {
      await openReportForm(page, 'Competitor Activity', 'Competitor Activity');
      await fillActivity(page, 'OST-100 - OSTREL KOPI SUSU 200ML');
    },
    send: submit(),
    method: 'POST',
    path: '/competitoractivity',
    success: 'Berhasil menambah competitor activity',
    beneath: over('Competitor Activity'),
    fresh: listShows('/competitoractivity', 'OSTREL KOPI SUSU 200ML'),
  },
  {
    name: 'principal activity',
    // Differs from the competitor row in the product and in the photo, which is taken once the
    // other fields are filled.
    ready: async (page) => {
      await openReportForm(page, 'Principal Activity', 'Principal Activity');
      await fillActivity(page, 'FNX-001 - FENWYX TEH MELATI 350ML');
      await takePhoto(page, 'Kamera Belakang', 'Foto');
    },
    send: submit(),
    method: 'POST',
    path: '/principalactivity',
    success: 'Berhasil menambah principal activity',
    beneath: over('Principal Activity'),
    fresh: listShows('/principalactivity', 'FENWYX TEH MELATI 350ML'),
  },
  {
    name: 'add stock',
    // The form is a dialog, the third entry on the stack. It is still open while the reply is
    // held, so Back takes away the dialog and leaves the stock screen.
    ready: async (page) => {
      await motoristScreen(page, 'Motorist Stock', true);
      await page.getByRole('tab', { name: 'Items', exact: true }).click();
      await addItemDialog(page);
    },
    send: inDialog('Tambah Stok', 'Submit'),
    method: 'POST',
    path: '/motoriststock',
    success: 'Stok berhasil ditambahkan',
    beneath: over('Motorist Stock'),
  },
  {
    name: 'sale',
    // As with adding stock, Back closes just the dialog, and the sale screen stays.
    ready: async (page) => {
      await motoristScreen(page, 'Sellout', true);
      await saleDialog(page);
    },
    send: inDialog('Sell Out', 'Submit'),
    method: 'POST',
    path: '/sellout',
    success: 'Sell out berhasil disimpan',
    beneath: over('Sell Out'),
  },
  {
    name: 'stock intake',
    // The day must not be stocked, because that would already have sent the intake photo. "OK"
    // closes the confirmation before the reply comes, so here Back takes away the stock screen
    // itself and leads home; the settlement row ends at home in the same way.
    ready: async (page) => {
      await motoristScreen(page, 'Motorist Stock', false);
      await stockPhoto(page, 'Take Photo');
    },
    send: inDialog('Konfirmasi Submit Foto', 'OK'),
    method: 'POST',
    path: '/motoriststockin',
    success: 'Foto stok berhasil diunggah',
    beneath: HOME,
  },
  {
    name: 'settlement',
    ready: settlementPassword,
    send: inDialog('Masukkan Password', 'OK'),
    method: 'POST',
    path: '/settlement',
    success: 'Setoran berhasil',
    beneath: HOME,
  },
  {
    name: 'change password',
    // Both fields get the same text, since the second confirms the first.
    ready: async (page) => {
      await signIn(page, 'promotor1');
      await homeLoaded(page, 'Andi Pratama');
      await tile(page, 'Change Password').click();
      await page.getByLabel('Password Baru', { exact: true }).fill('rahasia-baru-9');
      await page.getByLabel('Konfirmasi Password Baru', { exact: true }).fill('rahasia-baru-9');
    },
    send: submit('Ganti Password'),
    method: 'POST',
    path: '/changepassword',
    success: 'Password berhasil diubah',
    beneath: HOME,
    // The session ends with the old password wherever the user has gone meanwhile.
    afterSuccess: async (page) => {
      // The sign-in form must appear even though the user had already gone back to home.
      await page.getByLabel('User Id').waitFor();
      // Polled, because the stored login may be cleared a moment after the form appears. An empty
      // list means no key containing that text is left.
      await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('zq_login_data')))).toEqual([]);
    },
  },
];

// The order inside the test is what makes it meaningful: hold the reply, send, go back, let the
// stack settle, and only then release. The write thus ends when its own screen is gone.
describe('a write whose reply comes after the user went back', () => {
  // Crosses the rows with both outcomes: fourteen rows give twenty-eight tests. Name and outcome
  // come first because the title's two `%s` take them in that order.
  const rows = WRITES.flatMap((row) => (['success', 'failure'] as Release[]).map((how) => [row.name, how, row] as const));
  it.each(rows)('%s, released as %s: the user stays where they went (a changed password still ends the session), the outcome shows once, one request was sent, the screen beneath shows the write only after a success', async (_name, how, row) => {
    const { page } = session.phone();
    await row.ready(page);
    // Counted after the screen is ready, since the preparation may have used the same call: the
    // stocked day, for example, has already sent a POST to `/motoriststock` before the "add stock"
    // row begins.
    const before = await sent(row.method, row.path);
    // A write whose screen beneath is checked is held before the backend has it, so that what that
    // screen fetched on the way back is older than the write.
    const held = await holdReply(page, row.method, row.path, { request: row.fresh !== undefined });
    await row.send(page);
    // Without this wait, Back could come before the request was made, and the test would no longer
    // be about a late reply.
    await held.arrived;
    await pressBack(page);
    // The user must have arrived before the reply is released, so that it meets the screen beneath
    // and not a transition.
    await stackSettlesAs(page, row.beneath.kinds);
    // Started before the release, so that even a snack bar shown briefly is caught.
    const shown = await recordSnackBars(page);
    // Taken once the user is back, so what the screen fetched on returning is already included and
    // only a fetch caused by the reply adds to it. Rows without `fresh` get a zero that is not
    // used.
    const fetchedBefore = row.fresh ? await sent('GET', row.fresh.path) : 0;
    await held.release(how);
    // Matches the recorder's "title: message" form, for example "Success: Check in berhasil".
    // Failures share one message, whatever the row.
    const outcome = how === 'success' ? `Success: ${row.success}` : `Error: ${REFUSAL_MESSAGE}`;
    await expect.poll(shown, { timeout: 15_000 }).toContain(outcome);
    // Only a success can lead elsewhere; a refused password change leaves the user on home like
    // the other rows.
    if (how === 'success' && row.afterSuccess) {
      await row.afterSuccess(page);
    } else {
      // Checked a second time, now after the reply: a late success that closed "its" screen would
      // take one entry too many from this stack.
      await stackSettlesAs(page, row.beneath.kinds);
      expect(await topTitle(page)).toBe(row.beneath.title);
    }
    // The poll above is content with one or more, so the exact number is checked separately.
    expect((await shown()).filter((bar) => bar === outcome)).toHaveLength(1);
    // Holds for both outcomes: a refusal must not lead to a second attempt.
    expect(await sent(row.method, row.path)).toBe(before + 1);
    if (row.fresh) {
      // Runs before the GETs are counted, because waiting for the new content gives the fetch time
      // to happen.
      await row.fresh.check(onTop(page), how);
      // With two fetches before the release, a success must end at three and a failure at two.
      expect(await sent('GET', row.fresh.path)).toBe(fetchedBefore + (how === 'success' ? 1 : 0));
    }
  });
});

/** One dialog or sheet button (or another control that closes what it is drawn on), tapped several times at once. */
interface TapCase {
  name: string;
  /** Opens what holds the button. */
  reach: (page: Page) => Promise<void>;
  /** The button, found while what holds it is on top. */
  button: (page: Page) => ReturnType<Page['getByRole']>;
  /** The stack once the taps are over, and the title of the screen on top. */
  after: { kinds: string[]; title: string };
  /** The requests the one tap that counted sends: method, path and how many. */
  sends?: ReadonlyArray<readonly [string, string, number]>;
  /** What else the tap that counted did to the screen. */
  check?: (page: Page) => Promise<void>;
}

/**
 * Returns the button without pressing it, because `tapAtOnce` does the tapping. The label must
 * match exactly, which `inDialog` does not ask for.
 */
const dialogButton = (dialog: string, label: string) => (page: Page) => page.getByRole('dialog', { name: dialog }).getByRole('button', { name: label, exact: true });

/** A form dialog's "Submit", which sends its one request, and its "Batal", which sends none; both lead back to `screen`. */
const submitAndCancel = (dialog: string, screen: string, path: string, reach: TapCase['reach']): TapCase[] =>
  (['Submit', 'Batal'] as const).map((label) => ({
    name: `"${label}" of "${dialog}"`,
    reach,
    button: dialogButton(dialog, label),
    after: over(screen),
    sends: [['POST', path, label === 'Submit' ? 1 : 0]],
  }));

async function stockScreen(page: Page, stocked: boolean): Promise<void> {
  await motoristScreen(page, 'Motorist Stock', stocked);
}

/**
 * Stops at the choice of camera, with the outlet already chosen, so the tap under test is the one
 * that opens the camera.
 */
async function checkInCameraDialog(page: Page): Promise<void> {
  await openCheckIn(page);
  await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
  await page.getByRole('button', { name: 'Ambil Foto', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih kamera: ', exact: true }).waitFor();
}

/**
 * For this user's visit the "Check Out" tile opens a question over home, whereas motorist1 gets a
 * screen of its own. That is why both answers lead back to home.
 */
async function repeatCheckOutDialog(page: Page): Promise<void> {
  await supervisorVisit(page);
  await tile(page, 'Check Out').click();
  await page.getByRole('dialog', { name: 'Checkout', exact: true }).waitFor();
}

/**
 * Creates the entry by direct call before signing in, so the list holds it when it opens. Its note
 * is the mark by which the tests find the entry and see that it is gone.
 */
async function deleteDialog(page: Page): Promise<void> {
  const form = new FormData();
  for (const [name, value] of [
    ['ProductCode', 'OST-100'],
    ['NormalPrice', '15000'],
    ['PromoPrice', '12500'],
    ['PromoType', 'CASHBACK'],
    ['Note', 'HAPUS SAYA'],
  ])
    form.append(name, value);
  await repeatCheckIn(SUPERVISOR[0], 'OUT001');
  expect(await api(SUPERVISOR[0], '/competitoractivity', { form })).toMatchObject({ Status: 'success' });
  await signIn(page, SUPERVISOR[0]);
  await homeLoaded(page, SUPERVISOR[1]);
  await tile(page, 'Competitor Activity').click();
  await page.getByText('HAPUS SAYA').waitFor();
  await tap(page, 'Hapus');
  await page.getByRole('dialog', { name: /^Hapus/ }).waitFor();
}

/**
 * The payslip is really downloaded here; the dialog that reports it is what the tests then tap.
 */
async function downloadDialog(page: Page): Promise<void> {
  await signIn(page, 'promotor1');
  await homeLoaded(page, 'Andi Pratama');
  await (await payslipReady(page)).click();
  await page.getByRole('dialog', { name: 'Download Sukses', exact: true }).waitFor();
}

const PHOTO_DIALOG = 'Konfirmasi Submit Foto';
const CHECK_IN = over('Check In');

/**
 * Each row runs with two and with three taps. Rows for cancelling list their request with a count
 * of zero, so the test proves that nothing was sent instead of leaving it open.
 */
const TAPS: TapCase[] = [
  {
    name: 'the camera choice "Kamera Belakang"',
    reach: checkInCameraDialog,
    // A function and not a ready locator, as the page exists only once the test runs.
    button: (page) => page.getByRole('button', { name: 'Kamera Belakang', exact: true }),
    after: { kinds: ['page', 'page', 'page'], title: '' },
    // Taking the picture shows that the camera opened once and works: afterwards the photo is in
    // the form and the stack is back to two pages. A second camera entry would leave a third.
    check: async (page) => {
      await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
      await page.getByRole('img', { name: 'Foto Lokasi', exact: true }).waitFor({ timeout: 15_000 });
      await stackSettlesAs(page, CHECK_IN.kinds);
    },
  },
  {
    name: 'the outlet search\'s "Pilih"',
    reach: async (page) => {
      await openCheckIn(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
      const search = page.getByPlaceholder('Kolom Pencarian');
      await search.fill('sumber');
      await search.press('Enter');
      await page.getByRole('button', { name: 'Pilih TOKO SUMBER REJEKI', exact: true }).waitFor();
    },
    // The button's name includes the outlet, so the tap cannot hit another result.
    button: (page) => page.getByRole('button', { name: 'Pilih TOKO SUMBER REJEKI', exact: true }),
    after: CHECK_IN,
    check: async (page) => void (await page.getByText('TOKO SUMBER REJEKI', { exact: true }).waitFor()),
  },
  {
    name: 'the back arrow',
    // Opens two screens over home on purpose. A second tap that counted would then close "Check
    // In" as well, and the expected stack would not be met.
    reach: async (page) => {
      await openCheckIn(page);
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
      await page.getByPlaceholder('Kolom Pencarian').waitFor();
    },
    // Covered screens can still hold their own arrow in the document, so the last one is taken.
    button: (page) => page.getByRole('button', { name: 'Kembali', exact: true }).last(),
    after: CHECK_IN,
  },
  {
    name: '"Ya" of the repeat check-out',
    reach: repeatCheckOutDialog,
    button: dialogButton('Checkout', 'Ya'),
    after: HOME,
    sends: [['POST', '/repeatcheckout', 1]],
  },
  {
    name: '"Tidak" of the repeat check-out',
    reach: repeatCheckOutDialog,
    button: dialogButton('Checkout', 'Tidak'),
    after: HOME,
    sends: [['POST', '/repeatcheckout', 0]],
  },
  {
    name: 'an outlet of the repeat check-in sheet',
    // Signs in without a visit, since the notice that opens the sheet is shown only while nobody
    // has checked in.
    reach: async (page) => {
      await signIn(page, SUPERVISOR[0]);
      await homeLoaded(page, SUPERVISOR[1]);
      await page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true }).click();
      await page.getByRole('button', { name: /AGEN MAJU JAYA/ }).waitFor();
    },
    button: (page) => page.getByRole('button', { name: /AGEN MAJU JAYA/ }),
    after: HOME,
    sends: [['POST', '/repeatcheckin', 1]],
    // After the sheet has closed, the name can only come from home, which shows that the one
    // check-in took effect.
    check: async (page) => void (await page.getByText('AGEN MAJU JAYA', { exact: true }).waitFor()),
  },
  {
    name: 'a choice of the leave type picker',
    reach: async (page) => {
      await signIn(page, 'promotor1');
      await homeLoaded(page, 'Andi Pratama');
      await tile(page, 'Surat Ijin').click();
      await positionKnown(page);
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).click();
      await page.getByRole('button', { name: 'Cuti', exact: true }).waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'Cuti', exact: true }),
    after: over('Surat Ijin'),
    check: async (page) => {
      // The picker's field keeps its label and adds the choice, so the name is matched from its
      // start and the choice is looked for inside.
      await page.getByRole('button', { name: /^Pilih tipe ijin\b/ }).getByText('Cuti').waitFor();
      await idle(page);
    },
  },
  {
    name: '"OK" of the intake photo',
    reach: async (page) => {
      await stockScreen(page, false);
      await stockPhoto(page, 'Take Photo');
    },
    button: dialogButton(PHOTO_DIALOG, 'OK'),
    after: over('Motorist Stock'),
    sends: [['POST', '/motoriststockin', 1]],
    // The screen moves to "Items" once the photo is accepted, so a selected tab shows that the
    // single tap was carried through to the end.
    check: async (page) => void (await page.getByRole('tab', { name: 'Items', selected: true }).waitFor()),
  },
  {
    name: '"Batal" of the intake photo',
    reach: async (page) => {
      await stockScreen(page, false);
      await stockPhoto(page, 'Take Photo');
    },
    button: dialogButton(PHOTO_DIALOG, 'Batal'),
    after: over('Motorist Stock'),
    sends: [['POST', '/motoriststockin', 0]],
  },
  {
    name: 'the product picker\'s "Pilih"',
    reach: async (page) => {
      await stockScreen(page, true);
      await page.getByRole('tab', { name: 'Items', exact: true }).click();
      await page.getByRole('button', { name: 'Add Items', exact: true }).click();
      const search = page.getByPlaceholder('Kolom Pencarian');
      await search.fill('kopi');
      await search.press('Enter');
      await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).waitFor();
    },
    // The picker gives way to the quantity dialog, so the stack still ends in one dialog. An extra
    // tap must neither open a second nor close this one.
    button: (page) => page.getByRole('article').first().getByRole('button', { name: /^Pilih / }),
    after: { kinds: ['page', 'page', 'dialog'], title: 'Motorist Stock' },
  },
  ...submitAndCancel('Tambah Stok', 'Motorist Stock', '/motoriststock', async (page) => {
    await stockScreen(page, true);
    await page.getByRole('tab', { name: 'Items', exact: true }).click();
    await addItemDialog(page);
  }),
  {
    name: 'the stock line picker\'s "Pilih"',
    reach: async (page) => {
      await motoristScreen(page, 'Sellout', true);
      await page.getByRole('button', { name: 'Add Items', exact: true }).click();
      await page.getByText('Pilih Motorist Stock').waitFor();
      await page.getByRole('article').first().getByRole('button', { name: /^Pilih / }).waitFor();
    },
    // Taken from the picker's first card, the only line of the stocked day; the quantity dialog
    // follows as in the product picker.
    button: (page) => page.getByRole('article').first().getByRole('button', { name: /^Pilih / }),
    after: { kinds: ['page', 'page', 'dialog'], title: 'Sell Out' },
  },
  ...submitAndCancel('Sell Out', 'Sell Out', '/sellout', async (page) => {
    await motoristScreen(page, 'Sellout', true);
    await saleDialog(page);
  }),
  {
    name: '"OK" of the settlement photo',
    // The same way as `settlementPassword`, but it stops one step earlier, because here the
    // photo's "OK" is the button under test.
    reach: async (page) => {
      await soldDay();
      await signIn(page, 'motorist1');
      await homeLoaded(page, 'Budi Santoso');
      await tile(page, 'Settlement').click();
      await page.getByText('1 Outlet', { exact: true }).waitFor();
      await stockPhoto(page, 'SETOR');
    },
    button: dialogButton(PHOTO_DIALOG, 'OK'),
    after: { kinds: ['page', 'page', 'dialog'], title: 'Setoran' },
    // The stack only says that some dialog is on top; this makes sure it is the one asking for the
    // password.
    check: async (page) => void (await page.getByRole('dialog', { name: 'Masukkan Password', exact: true }).waitFor()),
  },
  {
    name: '"OK" of the settlement password',
    reach: settlementPassword,
    button: dialogButton('Masukkan Password', 'OK'),
    after: over('Setoran'),
    sends: [
      ['POST', '/checkpassword', 1],
      ['POST', '/settlement', 1],
    ],
    // The snack bar reports the write, and the text shows that the screen itself now knows the day
    // is settled. Both requests must have been made once: the password check and the settlement.
    check: async (page) => {
      await snackBar(page, 'Success', 'Setoran berhasil');
      await page.getByText('Setoran hari ini sudah dilakukan').waitFor();
    },
  },
  {
    name: '"Batal" of the settlement password',
    reach: settlementPassword,
    button: dialogButton('Masukkan Password', 'Batal'),
    after: over('Setoran'),
    sends: [
      ['POST', '/checkpassword', 0],
      ['POST', '/settlement', 0],
    ],
  },
  {
    name: '"Hapus" of the delete confirmation',
    reach: deleteDialog,
    // The dialog's name is matched by its beginning, which `dialogButton` cannot do, as it takes
    // plain text only.
    button: (page) => page.getByRole('dialog', { name: /^Hapus/ }).getByRole('button', { name: 'Hapus', exact: true }),
    after: over('Competitor Activity'),
    sends: [['DELETE', '/competitoractivity', 1]],
    // Polled because the entry leaves the list only after the deletion has been answered.
    check: async (page) => void (await expect.poll(() => page.getByText('HAPUS SAYA').count()).toBe(0)),
  },
  {
    name: '"Batal" of the delete confirmation',
    reach: deleteDialog,
    button: (page) => page.getByRole('dialog', { name: /^Hapus/ }).getByRole('button', { name: 'Batal', exact: true }),
    after: over('Competitor Activity'),
    sends: [['DELETE', '/competitoractivity', 0]],
  },
  {
    name: '"Ya" of "Download Sukses"',
    reach: downloadDialog,
    button: dialogButton('Download Sukses', 'Ya'),
    after: { kinds: ['page', 'page', 'page'], title: 'PDF' },
  },
  {
    name: '"Tidak" of "Download Sukses"',
    reach: downloadDialog,
    button: dialogButton('Download Sukses', 'Tidak'),
    after: over('Payslip'),
  },
];

describe('a multiple tap on a button that closes what it is drawn on', () => {
  // Twenty-two rows give forty-four tests. Three taps also catch code that holds off one extra tap
  // but lets the next one through.
  const rows = TAPS.flatMap((row) => [2, 3].map((taps) => [row.name, taps, row] as const));
  it.each(rows)('%s, tapped %i times at once: one entry goes, the right screen is beneath', async (_name, taps, row) => {
    const { page } = session.phone();
    await row.reach(page);
    const sends = row.sends ?? [];
    // Counted after `reach`, which may have sent the same request: the stocked day behind "Tambah
    // Stok" has already made one POST to `/motoriststock`.
    const before = await Promise.all(sends.map(([method, path]) => sent(method, path)));
    await tapAtOnce(row.button(page), taps);
    await stackSettlesAs(page, row.after.kinds);
    // An empty title skips this check, as for home and the camera screen. The stack has been
    // compared in any case.
    if (row.after.title !== '') await expect.poll(() => topTitle(page)).toBe(row.after.title);
    await row.check?.(page);
    for (const [index, [method, path, count]] of sends.entries()) {
      // Polled, since the request may still be under way. For a count of zero this passes at once,
      // so the real proof for those rows is the second count after the pause.
      await expect.poll(() => sent(method, path), { timeout: 15_000 }).toBe(before[index] + count);
    }
    // Nothing more arrives late.
    await page.waitForTimeout(500);
    // Catches what the poll cannot: with one request before and one expected, the poll stops at
    // two, and a late duplicate would make it three.
    for (const [index, [method, path, count]] of sends.entries()) expect(await sent(method, path)).toBe(before[index] + count);
  });
});

describe('a download that ends after the user went back', () => {
  it('opens no dialog over the screen gone back to, and says the payslip was stored', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    const button = await payslipReady(page);
    // The request is picked by the start of its path, so the test need not know the payslip's file
    // name.
    const held = await holdReply(page, 'GET', (url) => url.pathname.startsWith('/Fenwyx-API/payslips/'));
    await button.click();
    // The download must be under way before Back is pressed, or there would be nothing left to end
    // late.
    await held.arrived;
    await pressBack(page);
    await stackSettlesAs(page, HOME.kinds);
    const shown = await recordSnackBars(page);
    await held.release('success');
    // The whole list is compared, so a second message or a different one fails the test as well.
    await expect.poll(shown, { timeout: 15_000 }).toEqual(['Success: Download Sukses']);
    await stackSettlesAs(page, HOME.kinds);
    // Checked apart from the stack, so a dialog drawn without an entry of its own would also be
    // noticed.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('a double touch tap on an outlet of the repeat check-in sheet', () => {
  // The table above covers this button with `tapAtOnce`. Here two touches go to a point on the
  // glass, so the second falls on whatever is there by then, which may be home.
  it('checks in once and leaves home as it is: the second tap, whose sheet closed under it, reaches nothing', async () => {
    const { page } = session.phone();
    await signIn(page, SUPERVISOR[0]);
    await homeLoaded(page, SUPERVISOR[1]);
    await page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true }).click();
    const card = page.getByRole('dialog', { name: 'Outlet', exact: true }).getByRole('button', { name: /AGEN MAJU JAYA/ });
    await card.waitFor();
    const before = await sent('POST', '/repeatcheckin');
    // Measured before the first tap, because the card may be gone afterwards. A hidden element has
    // no box, hence the wait for the card above.
    const box = (await card.boundingBox())!;
    // The card's centre: with a left edge at 20 and a width of 300, x is 170.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await page.getByText('AGEN MAJU JAYA', { exact: true }).waitFor();
    // Home alone on the stack means the second touch did not open a screen from one of home's own
    // buttons.
    await stackSettlesAs(page, HOME.kinds);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await sent('POST', '/repeatcheckin')).toBe(before + 1);
  });
});

/** A dialog whose confirmation is refused: how to reach it, what to type in it, and the screen beneath once it closed. */
interface RefusedInDialog {
  name: string;
  reach: (page: Page) => Promise<void>;
  dialog: string;
  /**
   * The label must match exactly. Whatever `reach` has already typed in the field is replaced by
   * `value`.
   */
  field: string;
  value: string;
  confirm: string;
  /** The snack bar's title and the refusal's message. */
  snack: 'Info' | 'Error';
  message: string;
  /** The title of the screen beneath, and what it shows once the dialog closed. */
  screen: string;
  beneath: (page: Page) => Promise<void>;
}


/** Each tab of the sale screen says its list is empty, and nothing else stands in its place. */
async function emptySaleTabs(page: Page): Promise<void> {
  // Looks in both tabs, inside each tab's own panel, so the notice of one cannot stand in for the
  // other. The screen is left on "History".
  for (const tab of ['Items', 'History']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('tabpanel', { name: tab }).getByText('Data tidak ditemukan', { exact: true }).waitFor();
  }
}

/**
 * Each row gets a dialog ready for a success and then spoils one field, so the refusal has a
 * single cause.
 */
const REFUSED_IN_DIALOG: RefusedInDialog[] = [
  {
    name: 'a sale of more than the stock holds',
    // The dialog is opened with a quantity of two, later replaced by eleven, one more than the ten
    // in stock.
    reach: async (page) => {
      await motoristScreen(page, 'Sellout', true);
      await saleDialog(page);
    },
    dialog: 'Sell Out',
    field: 'Quantity (Pcs)',
    value: '11',
    confirm: 'Submit',
    snack: 'Info',
    message: 'Quantity melebihi sisa stok',
    screen: 'Sell Out',
    beneath: emptySaleTabs,
  },
  {
    name: 'a wrong settlement password',
    reach: settlementPassword,
    dialog: 'Masukkan Password',
    field: 'Password',
    value: 'salah',
    confirm: 'OK',
    snack: 'Error',
    message: 'Password salah',
    screen: 'Setoran',
    // The screen still lists the outlet to settle, so the refused password has settled nothing.
    beneath: async (page) => void (await top(page).getByText('1 Outlet', { exact: true }).waitFor()),
  },
];

describe('a refusal in a dialog', () => {
  // Compares the message's two places while the dialog is open, then looks for leftovers once it
  // is closed.
  it.each(REFUSED_IN_DIALOG.map((row) => [row.name, row] as const))('%s: shown inside the dialog, beside the snack bar, and gone with it', async (_name, row) => {
    const { page } = session.phone();
    await row.reach(page);
    const dialog = page.getByRole('dialog', { name: row.dialog });
    await dialog.getByLabel(row.field, { exact: true }).fill(row.value);
    await dialog.getByRole('button', { name: row.confirm, exact: true }).click();
    await snackBar(page, row.snack, row.message);
    await dialog.getByTestId('notice').getByText(row.message, { exact: true }).waitFor();
    // The message must not also appear on the screen behind the dialog. It is counted only after
    // the notice in the dialog is there, since `count()` does not wait.
    expect(await page.locator('.nav-page').getByText(row.message).count()).toBe(0);
    // Run while the refusal is on display, so the notice is part of what is examined.
    await expectAccessible(page, `${row.dialog} refused`);
    // The refusal keeps the dialog open, so it has to be closed by hand before the screen beneath
    // can be examined.
    await dialog.getByRole('button', { name: 'Batal', exact: true }).click();
    await stackSettlesAs(page, over(row.screen).kinds);
    await row.beneath(page);
    // Asked after `beneath` has waited for the screen's content, so a notice that moved from the
    // dialog to the screen would have had time to show.
    expect(await top(page).getByTestId('notice').count()).toBe(0);
    expect(await page.locator('.nav-page').getByText(row.message).count()).toBe(0);
  });
});
