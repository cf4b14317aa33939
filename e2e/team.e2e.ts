/*
 * Drives the supervisor's attendance history and the payslip screen in a real browser against a
 * real backend, and checks both what is drawn and what was requested. Tests sign in, open a home
 * tile and then wait on visible text or poll, because screens load after the tap. Requests are
 * checked from two sides: the backend's record of `/presence` searches shows which day and member
 * were asked for, while the payslip tests count page requests or answer them through routes. Any
 * such route has to be in place before the tap that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import PDFDocument from 'pdfkit';
import { phoneSessionPerTest } from './support/session';
import { homeLoaded, payslipReady, signIn, snackBar, tile } from './support/app';
import { expectAccessible } from './support/a11y';
import { jakartaToday } from './support/clock';
import { holdReply } from './support/hold';

/**
 * Registers the hooks for the whole file, so `backend()` and `phone()` yield something usable only
 * inside a running test: the phone is replaced before each one, and the request record starts
 * empty.
 */
const session = phoneSessionPerTest();

/** The names on the cards of the "Personil" tab, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  // Reading inside the panel keeps cards of the other tab out. The read itself does not wait and
  // gives an empty list when no card is drawn, so callers first wait for a name or poll.
  const panel = page.getByRole('tabpanel', { name: 'Personil', exact: true });
  return panel.getByRole('listitem').locator('.fx-info-card__heading').allTextContents();
}

/** Whether a drawn canvas holds anything but white or transparent pixels. */
const canvasHasInk = (canvas: HTMLCanvasElement) => {
  // Runs inside the page through `evaluate`, so it can use nothing from this module, only its
  // argument and browser globals.
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  // Each pixel takes four bytes: red, green, blue, alpha. One with alpha above 0 and a colour
  // channel below 200 counts as ink, so black text does, while (255, 255, 255, 255), a faint (210,
  // 210, 210, 255) and an untouched (0, 0, 0, 0) do not.
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
  return false;
};

describe('team attendance', () => {
  it('shows a supervisor the own days, the team by division, and a member’s visits with another person of the day', async () => {
    const { page } = session.phone();
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'Histori').click();

    const own = page.getByRole('tabpanel', { name: 'Pribadi', exact: true });
    await own.getByText('Belum Hadir').first().waitFor();
    // `textContent` joins the card's parts without a separator, which is why the year runs
    // straight into "User Id:" in the pattern.
    expect(await own.getByRole('listitem').first().textContent()).toMatch(/^\w+, \d+ \w+ \d{4}User Id:supervisor1/);
    await expectAccessible(page, 'own attendance');

    await page.getByRole('tab', { name: 'Personil', exact: true }).click();
    await page.getByText('Eko Wibowo').waitFor();
    expect(await cardNames(page)).toContain('Rudi Hartono');
    const borders = await page
      .getByRole('tabpanel', { name: 'Personil', exact: true })
      .locator('.fx-info-card')
      .evaluateAll((cards) => cards.map((card) => getComputedStyle(card).borderTopColor));
    // A fully transparent border computes to `rgba(0, 0, 0, 0)`, so one other value is enough to
    // show that a card carries a colour.
    expect(borders.some((colour) => colour !== 'rgba(0, 0, 0, 0)')).toBe(true);
    await expectAccessible(page, 'team attendance');

    await page.getByRole('button', { name: /^Pilih tipe divisi\b/ }).click();
    const choices = page.locator('.fx-dropdown-sheet__item');
    await choices.first().waitFor();
    await expectAccessible(page, 'division sheet');
    expect(await choices.allTextContents()).toEqual(['ALL', 'MD', 'MOTORIST', 'Promotor Event', 'SALES']);
    await page.getByRole('button', { name: 'MD', exact: true }).click();
    // Polled because the list is redrawn after the choice; the comparison covers the order of the
    // cards as well as their names.
    await expect.poll(() => cardNames(page)).toEqual(['Fitri Handayani', 'Rudi Hartono', 'Joko Susilo']);

    await page.getByRole('button', { name: /^Fitri Handayani/ }).click();
    await page.getByText('Fitri Handayani (md01)').waitFor();
    await expectAccessible(page, 'member visits');
    // The record is oldest first and the team list asks without a `UserId`, so the first match is
    // the request made by opening this member.
    const [opened] = await session.backend().received('/presence').then((all) => all.filter((r) => r.search.includes('UserId')));
    expect(opened.search).toMatch(/^\?yyyyMMdd=\d{8}&UserId=md01$/);

    await page.getByRole('button', { name: /^Pilih personnel\b/ }).click();
    await page.getByRole('button', { name: 'Eko Wibowo', exact: true }).click();
    // `pop()` takes the newest request. Polling is needed because the tap returns before the
    // backend has recorded it.
    await expect
      .poll(async () => (await session.backend().received('/presence')).map((r) => r.search).pop())
      .toMatch(/&UserId=sales01$/);
    await page.getByRole('button', { name: /^Pilih personnel\b/ }).getByText('Eko Wibowo').waitFor();
    await page.getByText('Eko Wibowo (sales01)').waitFor();
    // `count()` looks once and does not retry, so it is meaningful only after the waits above have
    // seen the new member's name on the screen.
    expect(await page.getByText('Fitri Handayani (md01)').count()).toBe(0);

    // Two members share a name: the picker tells them apart, and the second one is the one loaded.
    await page.getByRole('button', { name: /^Pilih personnel\b/ }).click();
    await expect
      .poll(() => page.locator('.fx-dropdown-sheet__item').allTextContents())
      .toEqual(expect.arrayContaining(['Rudi Hartono (sales02)', 'Rudi Hartono (md02)']));
    await page.getByRole('button', { name: 'Rudi Hartono (md02)', exact: true }).click();
    await expect
      .poll(async () => (await session.backend().received('/presence')).map((r) => r.search).pop())
      .toMatch(/&UserId=md02$/);
    await expect.poll(() => page.locator('.member-visits__member').textContent()).toBe('Rudi Hartono (md02)');
  });
});

/** The member's visits as asked for by the member screen (the team list asks for the day without a user). */
const memberVisits = (url: URL) => url.pathname.endsWith('/presence') && url.searchParams.has('UserId');
/**
 * The team list stays in the page beneath the member screen, so lookups are limited to the
 * uncovered one. The locator is resolved anew at each use and may be created before the screen
 * opens.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

describe('the member screen’s heading', () => {
  // Each row gives a title and a two-stage function: the first stage sets up how the backend will
  // answer, and the function it returns is called later to let the answer arrive or wait for its
  // effect.
  it.each<[string, (page: Page) => Promise<() => Promise<void>>]>([
    [
      'while the visits are on their way',
      async (page) => {
        const held = await holdReply(page, 'GET', memberVisits);
        return async () => {
          await held.arrived;
          await held.release('success');
        };
      },
    ],
    ...[503, 404].map((status): [string, (page: Page) => Promise<() => Promise<void>>] => [
      `after the backend answered ${status}`,
      async (page) => {
        // Answers every matching request, so a repeated attempt by the app would get the same
        // status; the backend itself never sees these requests.
        await page.route(memberVisits, (route) => route.fulfill({ status, body: '' }));
        return () => topScreen(page).getByTestId('notice').waitFor();
      },
    ]),
  ])('names the member %s', async (_, answer) => {
    const { page } = session.phone();
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'Histori').click();
    await page.getByRole('tab', { name: 'Personil', exact: true }).click();
    await page.getByRole('button', { name: /^Fitri Handayani/ }).waitFor();
    // Has to come before the tap, otherwise the visits could be answered before the route exists.
    const answered = await answer(page);
    await page.getByRole('button', { name: /^Fitri Handayani/ }).click();
    const heading = topScreen(page).locator('.member-visits__member');
    // In the held case the reply is still withheld here, so the name cannot have come from the
    // visits. It is checked again below, once the answer or the notice is there.
    await expect.poll(() => heading.textContent(), { timeout: 15_000 }).toBe('Fitri Handayani (md01)');
    await answered();
    expect(await heading.textContent()).toBe('Fitri Handayani (md01)');
  });
});

/** A PDF of `pages` numbered pages. */
function longPdf(pages: number): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4' });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are attached before anything is written, so no chunk is lost; "end" follows once
  // `doc.end()` has flushed the document.
  const done = new Promise<Buffer>((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))));
  for (let n = 1; n <= pages; n++) {
    // A new PDFDocument already has its first page, so 30 pages take 29 calls; adding one for page
    // 1 too would leave a blank page in front.
    if (n > 1) doc.addPage();
    doc.fontSize(40).text(`Halaman ${n}`, 100, 100);
  }
  doc.end();
  return done;
}

const drawnPages = (page: Page) => page.locator('canvas[data-rendered="true"]').evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
/**
 * Measures the canvas's parent. The label matches as a substring, so `n` must not begin a longer
 * page number in the document: 30 is unique among 30 pages, while 1 also matches 10 to 19.
 */
const pageWidth = (page: Page, n: number) => page.getByLabel(`Halaman ${n}`).evaluate((c) => c.parentElement!.getBoundingClientRect().width);

describe('team attendance of another day', () => {
  it('shows the team of a day picked on the date field and opens a member’s visits of that day', async () => {
    const { page } = session.phone();
    await signIn(page, 'supervisor1');
    await homeLoaded(page, 'Citra Lestari');
    await tile(page, 'Histori').click();
    await page.getByRole('tab', { name: 'Personil', exact: true }).click();
    await page.getByText('Eko Wibowo').waitFor();

    const today = jakartaToday();
    // Picks a day other than today within the month the calendar opens on: on the 15th it is 1, on
    // the 1st it is 2. Both are padded below, giving "01" or "02" at the end of `digits`.
    const day = today.day === 1 ? 2 : 1;
    const digits = `${today.year}${String(today.month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
    await page.getByLabel('Tanggal').click();
    // The calendar is still scrolling to its month when it shows; a click by position could land on another day.
    await page.locator('ion-datetime.datetime-ready').waitFor();
    await expectAccessible(page, 'date picker');
    // Month and year are part of the selector because the calendar also holds neighbouring months,
    // where the same day number occurs.
    await page
      .locator(`ion-datetime button[data-day="${day}"][data-month="${today.month}"][data-year="${today.year}"]`)
      .dispatchEvent('click');
    await page.locator('ion-datetime').getByRole('button', { name: 'OK', exact: true }).click();
    // `toContain` compares whole entries, so this is the team's own request for the day, without a
    // `UserId`.
    await expect.poll(async () => (await session.backend().received('/presence')).map((r) => r.search)).toContain(`?yyyyMMdd=${digits}`);
    await expect.poll(() => page.getByLabel('Tanggal').inputValue()).toMatch(new RegExp(`^${String(day).padStart(2, '0')} `));

    await page.getByRole('button', { name: /^Eko Wibowo/ }).click();
    await page.getByText('Eko Wibowo (sales01)').waitFor();
    await expect
      .poll(async () => (await session.backend().received('/presence')).map((r) => r.search).pop())
      .toBe(`?yyyyMMdd=${digits}&UserId=sales01`);
  });
});

describe('payslip', () => {
  it('downloads the month’s payslip, opens it in the viewer and reuses the stored file afterwards, a reload included', async () => {
    const { page } = session.phone();
    const fetches: Request[] = [];
    // Attached before sign-in so that no payslip request escapes the count.
    page.on('request', (request) => {
      if (request.url().includes('/Fenwyx-API/payslips/')) fetches.push(request);
    });
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    const button = await payslipReady(page);
    await expectAccessible(page, 'payslip');

    // The wait for the download starts before the click; the other way round, a quick download
    // could fire before anyone listens.
    const [saved] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(saved.suggestedFilename()).toMatch(/^Payslip-promotor1-\d{4}-\d{2}\.pdf$/);
    await page.getByRole('dialog', { name: 'Download Sukses', exact: true }).getByText('Apakah anda mau membuka file ini?').waitFor();
    expect(fetches).toHaveLength(1);
    await expectAccessible(page, 'download dialog');

    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    const firstPage = page.getByLabel('Halaman 1');
    await page.locator('canvas[aria-label="Halaman 1"][data-rendered="true"]').waitFor({ timeout: 20_000 });
    expect(await firstPage.evaluate(canvasHasInk)).toBe(true);
    // The third page lies below the first screenful and is not drawn before it is scrolled to.
    expect(await page.locator('canvas[aria-label="Halaman 3"]').getAttribute('data-rendered')).toBeNull();
    await expectAccessible(page, 'payslip viewer');
    await page.getByRole('button', { name: 'Perbesar', exact: true }).click();
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();

    // Taken after the viewer has closed, so anything it requested is already in the baseline and
    // later growth can come only from the taps and the reload below.
    const afterViewer = fetches.length;
    await button.click();
    await page.getByRole('dialog', { name: 'Download Sukses', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();
    await page.getByRole('dialog', { name: 'Download Sukses' }).waitFor({ state: 'detached' });
    expect(fetches.length).toBe(afterViewer);

    // A reload opens the payslip screen again, above home.
    await page.reload();
    await page.getByRole('heading', { name: 'Payslip', exact: true }).waitFor();
    // `button` is a locator, so it finds the new element after the reload, which has to become
    // usable again before the tap.
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await page.getByRole('dialog', { name: 'Download Sukses', exact: true }).waitFor();
    expect(fetches.length).toBe(afterViewer);
  });

  it('turns the button off for a month without a payslip, and leaves nothing stored after a failed download', async () => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    const button = await payslipReady(page);

    await page.route('**/Fenwyx-API/payslips/**', (route) => route.abort('connectionreset'));
    await button.click();
    await snackBar(page, 'Error', 'Download failed');
    // The pattern must equal the one given to `route`, or the aborting handler stays and the
    // second attempt fails too.
    await page.unroute('**/Fenwyx-API/payslips/**');
    await Promise.all([page.waitForEvent('download'), button.click()]);
    await page.getByRole('dialog', { name: 'Download Sukses', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();

    await page.getByRole('button', { name: /^Pilih tahun\b/ }).click();
    await page.getByLabel('Cari').fill('2050');
    await page.getByRole('button', { name: '2050', exact: true }).click();
    await snackBar(page, 'Error', 'belum tersedia');
    // Polled, as the message and the disabled state need not appear in the same instant.
    await expect.poll(() => button.isEnabled()).toBe(false);
  });

  it('draws a long document’s pages only as they come into view, and zooms with the buttons, the keys and a pinch', async () => {
    const { page } = session.phone();
    const pdf = await longPdf(30);
    await page.route('**/Fenwyx-API/payslips/**', (route) => route.fulfill({ contentType: 'application/pdf', body: pdf }));
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    const button = await payslipReady(page);
    await button.click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await page.locator('canvas[aria-label="Halaman 1"][data-rendered="true"]').waitFor({ timeout: 20_000 });
    expect(await page.locator('canvas').count()).toBe(30);
    // All 30 canvases exist from the start, which gives the document its full scroll height; only
    // the few near the view may be marked as drawn.
    expect((await drawnPages(page)).length).toBeLessThanOrEqual(3);

    // The last `ion-content` belongs to the viewer on top, and a duration of 0 jumps to the end
    // without animation.
    await page.locator('ion-content').last().evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await page.locator('canvas[aria-label="Halaman 30"][data-rendered="true"]').waitFor();
    // Page 1 was drawn earlier, so its absence shows that pages left far behind lose their drawn
    // mark again.
    await expect.poll(() => drawnPages(page)).not.toContain('Halaman 1');

    const fitted = await pageWidth(page, 30);
    // 390 is the phone's viewport width, so an unzoomed page fills it exactly.
    expect(fitted).toBe(390);
    await page.keyboard.press('+');
    // One step multiplies by 1.25 and rounds down: 487.5 becomes 487. Zooming out one step must
    // land on exactly 390 again.
    await expect.poll(() => pageWidth(page, 30)).toBe(Math.floor(390 * 1.25));
    await page.getByRole('button', { name: 'Perkecil', exact: true }).click();
    await expect.poll(() => pageWidth(page, 30)).toBe(390);

    const cdp = await page.context().newCDPSession(page);
    // `spread` is each finger's distance from the centre at x 195, half the viewport width. A
    // touch end carries no points, so its spread is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195 - spread, y: 400, id: 1 }, { x: 195 + spread, y: 400, id: 2 }],
      });
    // The fingers go from 80 to 240 pixels apart, three times as far, which would make 1170 of
    // 390. The check asks only for more than 780, leaving room for how the gesture is recognised.
    await touch('touchStart', 40);
    for (const spread of [60, 80, 100, 120]) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    await expect.poll(() => pageWidth(page, 30)).toBeGreaterThan(390 * 2);
  });
});
