/*
 * Drives the app in a phone-sized browser and checks how it behaves in the hand: keyboard focus,
 * map markers, long lists, back and reload, hurried taps and a lost web server. Small helpers turn
 * the DOM into plain values, such as a tag with its text or a marker's box, which the expectations
 * then compare. The interface changes some time after an event, so the tests wait for a visible
 * result before they act again, and `expect.poll` repeats a reading until it holds. Where the
 * screen alone cannot prove a point, a test counts the requests that reached the backend.
 * Interface texts are matched literally, so a changed wording breaks the tests that look for it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { phoneSessionPerTest } from './support/session';
import { expectAccessible } from './support/a11y';
import { chooseOutlet, homeLoaded, openAttendance, openCheckIn, positionKnown, searchOutlets, signIn, snackBar, tile, top } from './support/app';
import { keptDraft } from './support/drafts';
import { holdReply } from './support/hold';
import { PAGE_UNAVAILABLE } from '../src/app/createServices';

/**
 * Shared by the tests below. `phone()` and `backend()` are called while a test runs, not when the
 * module loads, so keep such calls inside tests or helpers.
 */
const session = phoneSessionPerTest();

/** What has the keyboard focus, by role and accessible name as far as the DOM tells. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports `body`, whose text is that of the whole page. For
    // focus inside a shadow root it reports the host element, not the inner control.
    const element = document.activeElement as HTMLElement | null;
    // An `aria-label` wins over the text content, even when it is empty, since `??` passes on null
    // and undefined but not on ''.
    return { tag: element?.tagName.toLowerCase(), text: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '' };
  });

/**
 * Registers an outlet straight through the API, so that a search can find a known name at a known
 * place without the add form. `latLong` is one string, latitude first, as in '-6.2090, 106.8460'.
 * The status is checked here so that a refused request fails at its cause and not later as a
 * missing row.
 */
async function addOutlet(name: string, latLong: string): Promise<void> {
  const reply = await callApi(session.backend(), '/location', {
    user: 'promotor1',
    json: { Name: name, Address: 'Jalan Senopati', RegionCode: 'DKI JAKARTA', AreaCode: 'JAKARTA SELATAN', SubAreaCode: 'TEBET', OutletTypeCode: 'TOKO', OutletSubTypeCode: 'Eceran', LatLong: latLong },
  });
  expect(reply.status).toBe(200);
}

describe('position on the attendance screens', () => {
  it('says why there is no position when location is refused, and "Coba lagi" finds it once allowed', async () => {
    const { page, context } = session.phone();
    // Done before sign-in, so the app has no grant to use when it first asks for a position.
    await context.clearPermissions();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Check In').click();
    const outletCard = page.getByRole('region', { name: 'Outlet', exact: true });
    await outletCard.waitFor();
    // The baseline for the layout check below: the card's top edge must have exactly this y again
    // once the clock's text is there.
    const topBeforeClock = (await outletCard.boundingBox())!.y;
    await page.getByText('Aplikasi tidak diizinkan membaca lokasi.').waitFor({ timeout: 15_000 });
    await page.getByText(/Izinkan akses lokasi untuk aplikasi ini/).waitFor();
    await page.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
    // The clock's row kept its place: nothing below it moved when the time appeared.
    expect((await outletCard.boundingBox())!.y).toBe(topBeforeClock);
    expect(await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).isDisabled()).toBe(true);
    // Half of the 390 pixel wide screen is 195. With 0 digits `toBeCloseTo` accepts a difference
    // below half a pixel, which leaves room for fractional layout.
    expect((await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).boundingBox())!.width).toBeCloseTo(390 / 2, 0);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The position is tested first, like the photo button: the outlet button cannot work yet.
    await snackBar(page, 'Info', 'Gagal mendapatkan lokasi');
    await expectAccessible(page, 'check-in without a position');

    // `clearPermissions` dropped the context's overrides as a whole, so the camera has to be named
    // again along with the location. The page is not reloaded: "Coba lagi" itself must lead to a
    // new attempt.
    await context.grantPermissions(['geolocation', 'camera']);
    await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
    await positionKnown(page);
    expect(await page.getByText('Aplikasi tidak diizinkan membaca lokasi.').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).isEnabled()).toBe(true);
    // The same press now gets past the position and stops at the missing outlet. Together the two
    // messages pin down the order in which the form is tested.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Info', 'Belum memilih distributor/toko');
    await expectAccessible(page, 'check-in with its position');
  });
});

/** The map of the attendance screen on top, and a marker on it by its title. */
const map = (page: Page) => top(page).getByRole('region', { name: 'Peta', exact: true });
/**
 * The title goes into a quoted CSS attribute selector and must match in full. A title that
 * contains a double quote would break the selector.
 */
const marker = (page: Page, title: string) => map(page).locator(`.leaflet-marker-icon[title="${title}"]`);

/** Where a marker is drawn and what it looks like, and whether it is drawn inside the map's box. */
async function drawn(page: Page, title: string) {
  // Both boxes are asked for together, to leave a moving map little time to shift between the two
  // readings.
  const [box, area] = await Promise.all([marker(page, title).boundingBox(), map(page).boundingBox()]);
  // Touching the edge still counts as inside. On a map from x 0 to 390, a marker 24 wide passes at
  // x 366, as 366 + 24 = 390, and fails at 367.
  const inside = !!box && !!area && box.x >= area.x && box.y >= area.y && box.x + box.width <= area.x + area.width && box.y + box.height <= area.y + area.height;
  const tag = await marker(page, title).evaluate((e) => e.tagName.toLowerCase());
  return { box: box!, inside, look: { tag, width: Math.round(box!.width), height: Math.round(box!.height) } };
}

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that merely
 * touch are apart: one from x 0 to 24 and one that starts at 24 do not meet.
 */
const boxesMeet = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the attendance map', () => {
  it.each(['Check In', 'Surat Ijin'])('%s: shows the user on the map, which starts after the fix has come', async (screen) => {
    const { page } = session.phone();
    // On a phone the map's code runs after the fix has come: the test holds it back until then.
    const mapCode = await holdReply(page, 'GET', (url) => /\/assets\/LeafletMap-[^/]+\.js$/.test(url.pathname), { request: true });
    // The hold must be in place before the screen opens: once the module's request has been
    // answered, there is nothing left to hold back.
    await openAttendance(page, screen);
    await mapCode.release('success');
    await marker(page, 'Lokasi saya').waitFor();
    // The marker can be in the DOM before the map has settled around it, hence the poll on its
    // place after the wait for its presence.
    await expect.poll(async () => (await drawn(page, 'Lokasi saya')).inside).toBe(true);
  });

  it('draws the outlet as a pin apart from the user’s dot, and "Buang" on a restored check-in takes the outlet’s pin away', async () => {
    const { page } = session.phone();
    await openCheckIn(page);
    await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
    await marker(page, 'TOKO SUMBER REJEKI').waitFor();
    // The three conditions must hold in the same reading, because the map may still be moving.
    // Comparing one object also makes a failure show which of them was false.
    await expect
      .poll(async () => {
        const [me, outlet] = await Promise.all([drawn(page, 'Lokasi saya'), drawn(page, 'TOKO SUMBER REJEKI')]);
        return { me: me.inside, outlet: outlet.inside, apart: !boxesMeet(me.box, outlet.box) };
      })
      .toEqual({ me: true, outlet: true, apart: true });
    // A pin for the place, a round dot for the user: told apart by their shapes, not by a tooltip.
    expect((await drawn(page, 'TOKO SUMBER REJEKI')).look).toEqual({ tag: 'img', width: 25, height: 41 });
    expect((await drawn(page, 'Lokasi saya')).look).toEqual({ tag: 'div', width: 24, height: 24 });

    // Leaving before the outlet is in the stored draft would leave nothing to restore, so the test
    // waits for its id there before it presses "Kembali".
    await expect.poll(() => keptDraft(page, 'promotor1/checkIn'), { timeout: 10_000 }).toMatchObject({ fields: { locationId: 'OUT001' } });
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Check In').click();
    await page.getByRole('status').filter({ hasText: 'Draf terakhir dipulihkan' }).waitFor();
    // The restored outlet's pin comes back with its distance asked afresh.
    await page.getByText(/^TOKO - OUT001 \(\d+\.\d+ km\)$/).waitFor();
    await marker(page, 'TOKO SUMBER REJEKI').waitFor();
    await top(page).getByRole('button', { name: 'Buang', exact: true }).click();
    await top(page).getByText('Belum pilih outlet', { exact: true }).waitFor();
    // Waits for the marker to leave the DOM; one that was merely hidden would not do.
    await marker(page, 'TOKO SUMBER REJEKI').waitFor({ state: 'detached' });
    // Discarding the draft drops the outlet but not the position, so the user's dot must still be
    // drawn.
    expect((await drawn(page, 'Lokasi saya')).inside).toBe(true);
  });
});

describe('outlet search', () => {
  // The two names differ in their last character alone, so a name cut short at the end could not
  // be told from the other. Both contain "MANGGA", which lets one search find the pair.
  const near = 'TOKO SUMBER REJEKI CABANG KEBAYORAN BARU JALAN SENOPATI RAYA GANG MANGGA NOMOR 1';
  const far = 'TOKO SUMBER REJEKI CABANG KEBAYORAN BARU JALAN SENOPATI RAYA GANG MANGGA NOMOR 2';

  it('shows long outlet names whole, keeps a far outlet on the map, and draws 5,000 outlets lazily', async () => {
    // Seen from -6.2088, 106.8456, the position that the visit tests expect to be sent, this
    // outlet is about 50 m away. The next one lies some 0.13° of longitude further east, which
    // makes roughly 14 km.
    await addOutlet(near, '-6.2090, 106.8460');
    await addOutlet(far, '-6.2383, 106.9756');
    const { page } = session.phone();
    await openCheckIn(page);
    await searchOutlets(page, 'mangga');
    for (const name of [near, far]) {
      const line = page.getByText(name, { exact: true });
      await line.waitFor();
      // Whole: nothing clipped inside the line, and the line inside its card.
      expect(await line.evaluate((e) => e.scrollHeight <= e.clientHeight && e.scrollWidth <= e.clientWidth)).toBe(true);
      const card = page.getByRole('listitem').filter({ has: line });
      const [lineBox, cardBox] = [(await line.boundingBox())!, (await card.boundingBox())!];
      // A name that wraps onto several lines has to make its card taller. A card of fixed height
      // would end above the last line and fail here.
      expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    }
    await expectAccessible(page, 'outlet search');
    // Every row shows "Pilih"; a screen reader hears which outlet each one picks.
    expect(await page.getByRole('button', { name: 'Pilih', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: `Pilih ${far}`, exact: true }).click();
    await page.getByText(far, { exact: true }).waitFor();
    // The map moved so that both the user and the outlet 14 km away are in view.
    const map = (await page.getByRole('region', { name: 'Peta', exact: true }).boundingBox())!;
    await expect
      .poll(async () => {
        // The values of a DOMRect are getters on its prototype and would be lost on the way from
        // the browser to the test. `toJSON` copies them into a plain object.
        const pins = await page.locator('.leaflet-marker-icon').evaluateAll((icons) => icons.map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
        // The count is tested first because `every` is true for an empty array. Two markers are
        // expected, the user and the chosen outlet.
        return pins.length === 2 && pins.every((p) => p.left >= map.x && p.right <= map.x + map.width && p.top >= map.y && p.bottom <= map.y + map.height);
      })
      .toBe(true);

    const many = Array.from({ length: 5000 }, (_, i) => ({ LocationType: 'TOKO', LocationId: `X${i + 1}`, LocationName: `OUTLET ${i + 1}`, Distance: '1 km' }));
    // Answers this one search text inside the browser; a request for another text still goes on to
    // the backend. The route must be set before the search is typed.
    await page.route(
      (url) => url.pathname.endsWith('/location') && url.searchParams.get('SearchText') === 'banyak',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Locations: many }) }),
    );
    await searchOutlets(page, 'banyak');
    await page.getByText('OUTLET 1', { exact: true }).waitFor();
    expect(await page.getByRole('listitem').count()).toBeLessThan(40);
    // With fewer than 40 rows in the DOM, a screen reader cannot work out the length of the list
    // by itself. The attribute has to carry the full number.
    expect(await page.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('5000');
    // A duration of 0 jumps to the end without animation. The count afterwards shows that rows
    // were dropped at the top while new ones were drawn at the bottom, so the DOM does not grow
    // with scrolling.
    await page.locator('ion-content').last().evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await page.getByText('OUTLET 5000', { exact: true }).waitFor();
    expect(await page.getByRole('listitem').count()).toBeLessThan(40);
  });
});

describe('dialogs and sheets', () => {
  it('take the focus, keep the rest out of reach, close with Escape and give the focus back', async () => {
    const { page } = session.phone();
    await signIn(page, 'nonaktif1');
    await homeLoaded(page, 'Dewi Anggraini');
    const opener = page.getByRole('button', { name: 'Anda belum melakukan check in', exact: true });
    // The sheet is opened from the keyboard with the focus on a known button, which is the place
    // the focus must return to after Escape.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Outlet', exact: true });
    await sheet.getByText('Tidak ada outlet untuk dikunjungi ulang.').waitFor();
    expect(await focused(page)).toMatchObject({ tag: 'div', text: 'Outlet' });
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      const outside = await page.evaluate(() => {
        const active = document.activeElement;
        // `body` does not count as outside, since Tab may run past the last control and leave the
        // page with nothing focused. What must not happen is a focused element outside the dialog.
        return active !== null && active !== document.body && !active.closest('[role="dialog"]');
      });
      expect(outside).toBe(false);
    }
    // `getByRole` passes over elements hidden from the accessibility tree. The button is found
    // again by the same role and name once the sheet is closed, so a count of 0 here means it was
    // out of reach.
    expect(await page.getByRole('button', { name: 'Keluar' }).count()).toBe(0);
    await expectAccessible(page, 'empty location sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await focused(page)).toEqual({ tag: 'button', text: 'Anda belum melakukan check in' });

    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByLabel('User Id').waitFor();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await tile(page, 'Surat Ijin').click();
    // The accessible name ends with the current choice, as in "Pilih tipe ijin Sakit", so only its
    // beginning is matched and the locator stays valid whatever is chosen.
    const picker = page.getByRole('button', { name: /^Pilih tipe ijin\b/ });
    await picker.getByText('Sakit').waitFor();
    await picker.focus();
    await page.keyboard.press('Enter');
    const choices = page.getByRole('dialog', { name: /^Pilih tipe ijin\b/ });
    await choices.waitFor();
    // Ionic's dialog lives in its shadow DOM and shows the choices through a slot.
    await page.getByRole('button', { name: 'Cuti', exact: true }).waitFor();
    // Asking for the closest `ion-modal` works whether the browser reports the modal itself or an
    // element slotted into it.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);
    await expectAccessible(page, 'leave kind sheet');
    await page.keyboard.press('Escape');
    // "hidden" is satisfied by an element that stays in the DOM unseen as well as by one that is
    // removed, unlike the "detached" used for the sheet above.
    await choices.waitFor({ state: 'hidden' });
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', text: 'Pilih tipe ijin Sakit' });
    // Escape must close the list without choosing, so the earlier value is still shown.
    await picker.getByText('Sakit').waitFor();
  });
});

describe('keyboard and browser', () => {
  it('signs in with Enter from the password field, which offers the user id keyboard and an eye that works', async () => {
    const { page } = session.phone();
    await page.goto('/');
    const userId = page.getByLabel('User Id');
    const password = page.getByLabel('Password', { exact: true });
    await userId.waitFor();
    await expectAccessible(page, 'login');
    expect([await userId.getAttribute('inputmode'), await password.getAttribute('inputmode')]).toEqual(['email', 'email']);
    await userId.fill('promotor1');
    await password.fill('demo123');
    const eye = page.getByRole('button', { name: 'Tampilkan password', exact: true });
    expect(await eye.locator('svg').getAttribute('data-eye')).toBe('crossed');
    await eye.click();
    expect(await password.getAttribute('type')).toBe('text');
    // The button's name states what a press will do, the icon what is the case now. After the
    // press the name has changed, so the `eye` locator no longer matches and the button is looked
    // up afresh.
    expect(await page.getByRole('button', { name: 'Sembunyikan password', exact: true }).locator('svg').getAttribute('data-eye')).toBe('open');
    await password.press('Enter');
    await homeLoaded(page, 'Andi Pratama');
    // The new screen's title has the focus: the logo, centred in the top bar.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1' });
    const logo = (await page.getByRole('heading', { name: 'Fenwyx Ostrel System', exact: true }).getByRole('img').boundingBox())!;
    // Compares the middle of the logo with the middle of the screen: a logo 120 wide would have to
    // start at x 135, as 135 + 60 = 195.
    expect(logo.x + logo.width / 2).toBeCloseTo(390 / 2, 0);
    // The whole text is compared, so an extra character in a long label, such as a soft hyphen,
    // would fail.
    for (const name of ['Marketing Display', 'Change Password']) expect(await tile(page, name).textContent()).toBe(name);
    await expectAccessible(page, 'home');
  });

  it('goes back through the app with the browser back button, keeps the screen on reload, and sits in a phone column on a desktop', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    const appUrl = page.url();
    await tile(page, 'Check In').click();
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Check In' });
    await page.goBack();
    // Going back must return the focus to the tile that opened the screen, not to the top of home.
    await expect.poll(() => focused(page)).toEqual({ tag: 'button', text: 'Check In' });
    expect(page.url()).toBe(appUrl);
    await homeLoaded(page, 'Andi Pratama');

    await tile(page, 'Check In').click();
    await positionKnown(page);
    // Counted before the reload. Loading the app again may itself read `/welcome` once, so one
    // more request proves nothing: from 2, the count has to reach at least 4.
    const welcomes = (await session.backend().received('/welcome')).length;
    await page.reload();
    await page.getByRole('heading', { name: 'Check In', exact: true }).waitFor();
    await positionKnown(page);
    await page.goBack();
    await homeLoaded(page, 'Andi Pratama');
    // Closing the reopened screen refreshes home, as closing any screen opened from it does.
    await expect.poll(async () => (await session.backend().received('/welcome')).length).toBeGreaterThan(welcomes + 1);
    expect(await page.getByRole('heading', { name: 'Check In' }).count()).toBe(0);

    await page.setViewportSize({ width: 1366, height: 900 });
    const column = (await page.locator('.app-root').boundingBox())!;
    // The 480 wide column leaves 1366 - 480 = 886 pixels, 443 on either side, so it must start at
    // x 443 and fill the full height.
    expect(column).toEqual({ x: (1366 - 480) / 2, y: 0, width: 480, height: 900 });
    await expectAccessible(page, 'home on a desktop');
  });

  it('opens every level of the stack again on reload, and each back press closes one and refreshes the screen below', async () => {
    const { page } = session.phone();
    await signIn(page, 'motorist1');
    await homeLoaded(page, 'Budi Santoso');
    await tile(page, 'Settlement').click();
    await page.getByRole('heading', { name: 'Setoran', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sisa Barang', exact: true }).click();
    await page.getByRole('heading', { name: 'Sisa Barang', exact: true }).waitFor();
    // Covered screens stay in the DOM and are excluded by class. `textContent` on a locator fails
    // if several elements match, so this also requires a single uncovered screen.
    const remaining = (await page.locator('.ion-page:not(.nav-page--covered)').textContent()) ?? '';

    await page.reload();
    await page.getByRole('heading', { name: 'Sisa Barang', exact: true }).waitFor();
    await expect.poll(() => page.locator('.ion-page:not(.nav-page--covered)').textContent()).toBe(remaining);
    // Taken once the reloaded screen shows its old text, so that reads made while the stack was
    // rebuilt belong to the baseline and the back press accounts for the next one.
    const settlementReads = (await session.backend().received('/settlement')).length;
    await page.goBack();
    await page.getByRole('heading', { name: 'Setoran', exact: true }).waitFor();
    // Closing the reopened screen refreshes the one below, as closing it does without a reload.
    await expect.poll(async () => (await session.backend().received('/settlement')).length).toBe(settlementReads + 1);
    await page.goBack();
    await homeLoaded(page, 'Budi Santoso');
    expect(await page.getByRole('heading', { name: 'Setoran' }).count()).toBe(0);
  });
});

describe('hurried taps', () => {
  it('opens one screen for a double tap on a home tile, whether its code is still to load or already there', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    // The first round meets a screen whose code has not been loaded in this page, the second one
    // whose code is there. The round's name appears in the message if the count fails.
    for (const round of ['code still to load', 'code loaded']) {
      await tile(page, 'Histori').dblclick();
      await page.getByRole('heading', { name: 'Histori', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
      await homeLoaded(page, 'Andi Pratama');
      // One press on "Kembali" must be enough. Had the double tap opened two screens, the second
      // heading would still be in the DOM.
      expect(await page.getByRole('heading', { name: 'Histori', exact: true }).count(), round).toBe(0);
    }
  });
});

describe('a web server out of reach after start-up', () => {
  it('says a screen cannot be opened, keeps the search shown with what was typed, and opens it once the server is back', async () => {
    const { page } = session.phone();
    await openCheckIn(page);
    await searchOutlets(page, 'sumber');
    const outlet = page.getByRole('button', { name: 'Pilih TOKO SUMBER REJEKI', exact: true });
    await outlet.waitFor();

    const refused: string[] = [];
    // Set after the search is on screen, so the code it needs is already loaded. Requests outside
    // `/assets/` are not touched, which keeps the backend within reach.
    await page.route(
      (url) => url.pathname.startsWith('/assets/'),
      (route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('connectionrefused');
      },
    );
    await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
    await snackBar(page, 'Info', PAGE_UNAVAILABLE);
    // Proves that the message came from the refused code of the new screen and not from some other
    // failure.
    expect(refused.some((path) => path.includes('addStore'))).toBe(true);
    expect(await page.getByPlaceholder('Kolom Pencarian').inputValue()).toBe('SUMBER');
    await outlet.waitFor();
    // The failed opening must leave nothing behind: no loading indicator and no part of the form.
    expect(await page.getByRole('progressbar', { name: 'Memuat', exact: true }).count()).toBe(0);
    expect(await page.getByLabel('Nama Outlet').count()).toBe(0);

    // The page is not reloaded, so the second press has to fetch the code again and not repeat the
    // earlier failure.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Tambah Lokasi Baru', exact: true }).click();
    await page.getByLabel('Nama Outlet').waitFor();
  });
});
