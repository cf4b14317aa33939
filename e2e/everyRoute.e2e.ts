import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callApi } from '../server/testing/apiClient';
import { AppPage } from '../src/routes/AppPage';
import { phoneSessionPerTest } from './support/session';
import { accessibilityFindings, unreadableTexts } from './support/a11y';
import { smallTargets } from './support/targets';
import { homeLoaded, idle, openByRoute, signIn, top } from './support/app';

/**
 * Every route of the app, and the dialogs on the way, as the demo logins reach them: axe finds
 * nothing, every tappable element is a thumb's size and apart from its neighbours, and every text is
 * big enough and stands out from what is behind it, disabled ones too. A screen that
 * no other screen opens, or one that needs a visit or a day of stock, is opened by its route as a
 * reload reopens it; the screens that hand a result back or take a day are reached by tapping.
 */
const session = phoneSessionPerTest();

const reached = new Set<string>();
const findings: string[] = [];
afterAll(() => {
  expect([...reached].sort()).toEqual(AppPage.pages.map((p) => p.name).sort());
});


/** The screen (or dialog, or sheet) as it stands once its requests are done and it has slid in. */
async function settled(page: Page): Promise<void> {
  const overlay = page.getByRole('progressbar', { name: 'Memuat', exact: true });
  await overlay.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await overlay.waitFor({ state: 'detached' });
}

/** Checks what is on the screen now; `route` marks the route as reached. */
async function check(page: Page, where: string, route?: string): Promise<void> {
  await settled(page);
  if (route) reached.add(route);
  const lines = [...(await accessibilityFindings(page)), ...(await smallTargets(page)), ...(await unreadableTexts(page))];
  findings.push(...lines.map((line) => `${where}: ${line}`));
}

async function visitByRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await openByRoute(page, route, args);
  await check(page, route, route);
}

/** Taps a button of the screen on top and checks the screen it opens. */
async function visitByTap(page: Page, button: RegExp | string, route: string): Promise<void> {
  const before = await page.locator('.nav-page').count();
  await top(page).getByRole('button', { name: button }).first().click();
  await expect.poll(() => page.locator('.nav-page').count(), { timeout: 15_000 }).toBe(before + 1);
  await check(page, route, route);
}

async function openVisit(page: Page, userId: string, name: string, outletId = 'OUT001'): Promise<void> {
  const form = new FormData();
  form.append('LocationId', outletId);
  const reply = await callApi(session.backend(), '/repeatcheckin', { user: userId, form });
  expect(reply.body).toMatchObject({ Status: 'success' });
  await signIn(page, userId);
  await homeLoaded(page, name);
}

const expectNoFindings = () => expect(findings.splice(0)).toEqual([]);

describe('every screen and dialog', () => {
  it('as promotor1 without a visit: sign-in, home, attendance, outlets, account, and the reports saying why they are empty', { timeout: 240_000 }, async () => {
    const { page } = session.phone();
    await page.goto('/');
    await page.getByLabel('User Id').waitFor();
    await check(page, 'login', '/loginPage');
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await check(page, 'home', '/homePage');
    for (const route of ['/checkoutPage', '/leavePage', '/changePasswordPage', '/payslipPage']) await visitByRoute(page, route);
    for (const route of ['/oosPage', '/displayPage', '/marketingPage', '/competitorActivityPage']) {
      await visitByRoute(page, route);
      await top(page).getByTestId('notice').getByText('Anda belum melakukan check in').waitFor();
    }
    await visitByRoute(page, '/attendancePage');
    await top(page).getByRole('tab', { name: 'Personil', exact: true }).click();
    await check(page, 'team attendance');
    await top(page).getByRole('button', { name: /^Pilih tipe divisi\b/ }).click();
    await page.getByRole('dialog', { name: /^Pilih tipe divisi\b/ }).waitFor();
    await check(page, 'division sheet');
    await page.keyboard.press('Escape');
    await idle(page);
    await top(page).locator('.fx-date-field__input').click();
    await page.locator('ion-datetime').waitFor();
    await check(page, 'date picker');
    // Ionic redraws its calendar for a new month and a new chosen day on the same buttons.
    await page.getByRole('button', { name: 'Next month', exact: true }).click();
    await check(page, 'date picker, next month');
    await page.locator('ion-datetime .calendar-month:not([aria-hidden]) button.calendar-day:not([disabled])').nth(9).click();
    await check(page, 'date picker, a day chosen');
    const monthAndYear = page.locator('ion-datetime .calendar-month-year-toggle');
    await monthAndYear.click();
    await check(page, 'date picker, month and year view');
    await monthAndYear.click();
    await page.getByText('Batal').click();

    await visitByRoute(page, '/checkinPage', { userName: 'Andi Pratama' });
    await top(page).getByTestId('address').filter({ hasText: /\S/ }).waitFor({ timeout: 15_000 });
    // A refused Submit: the snack bar floats above the button, which a tap still reaches, and the
    // reason stays above the button after the bar has gone.
    const submit = top(page).getByRole('button', { name: 'Submit', exact: true });
    await submit.click();
    const bar = page.getByRole('status').filter({ hasText: 'Belum memilih distributor/toko' });
    await bar.waitFor();
    const [barBox, submitBox] = [(await bar.boundingBox())!, (await submit.boundingBox())!];
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(submitBox.y);
    const hit = await submit.evaluate((button) => {
      const r = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    await bar.waitFor({ state: 'detached' });
    await top(page).getByTestId('notice').getByText('Belum memilih distributor/toko').waitFor();
    await visitByTap(page, 'Pilih Outlet', '/searchStorePage');
    await visitByTap(page, 'Tambah Lokasi Baru', '/addStorePage');
    await top(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await top(page).getByRole('button', { name: /^Pilih ./ }).first().click();
    await expect.poll(() => page.locator('.nav-page').count()).toBe(2);
    await top(page).getByRole('button', { name: 'Ambil Foto', exact: true }).click();
    await page.getByRole('dialog', { name: 'Pilih kamera: ', exact: true }).waitFor();
    await check(page, 'camera dialog');
    expectNoFindings();
  });

  it('as supervisor1 at a visit: every report, its form and its history down to one day, and a member\'s visits', { timeout: 240_000 }, async () => {
    const { page } = session.phone();
    await openVisit(page, 'supervisor1', 'Citra Lestari');
    // A competitor activity of the visit, so that its list and history show a row and its delete dialog opens.
    const activity = new FormData();
    for (const [name, value] of [['ProductCode', 'OST-100'], ['NormalPrice', '15000'], ['PromoPrice', '12500'], ['PromoType', 'CASHBACK'], ['Note', 'DEKAT KASIR']]) {
      activity.append(name, value);
    }
    const filed = await callApi(session.backend(), '/competitoractivity', { user: 'supervisor1', form: activity });
    expect(filed.body).toMatchObject({ Status: 'success' });
    await page.getByRole('button', { name: 'Check Out', exact: true }).click();
    await page.getByRole('dialog').getByText('Apakah Anda ingin melakukan Check Out?').waitFor();
    await check(page, 'check-out dialog');
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();
    await visitByRoute(page, '/oosPage');
    // A mark the backend kept says so on its row, which a tap anywhere toggles.
    await top(page).getByText('FENWYX TEH MELATI 350ML', { exact: true }).click();
    await top(page).locator('label').filter({ hasText: 'FENWYX TEH MELATI 350ML' }).getByText('Tersimpan').waitFor();
    for (const route of ['/addDisplayPage', '/addMarketingPage', '/addCompetitorActivityPage', '/marketingPage', '/displayPage', '/competitorActivityPage']) {
      await visitByRoute(page, route);
    }
    await top(page).getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByRole('dialog', { name: 'Hapus Competitor Activity', exact: true }).waitFor();
    await check(page, 'delete dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Batal', exact: true }).click();
    await top(page).getByText('DEKAT KASIR').waitFor();
    for (const [outlets, day] of [
      ['/oosHistoryOutletPage', '/oosHistoryPage'],
      ['/displayHistoryOutletPage', '/displayHistoryPage'],
      ['/marketingHistoryOutletPage', '/marketingHistoryPage'],
      ['/competitorActivityHistoryOutletPage', '/competitorActivityHistoryPage'],
    ]) {
      await visitByRoute(page, outlets);
      await visitByTap(page, /Tanggal:/, day);
    }
    await openByRoute(page, '/attendancePage');
    await top(page).getByRole('tab', { name: 'Personil', exact: true }).click();
    await settled(page);
    await visitByTap(page, /^Fitri Handayani/, '/attendanceCheckInOutPage');
    expectNoFindings();
  });

  it('as nonaktif1: home with every function switched off says so in words', async () => {
    const { page } = session.phone();
    await signIn(page, 'nonaktif1');
    await homeLoaded(page, 'Dewi Anggraini');
    await page.getByText('Fungsi aplikasi belum diaktifkan untuk akun ini', { exact: false }).waitFor();
    await check(page, 'home with every function off');
    expectNoFindings();
  });

  it('as motorist1: stock, sell-out and settlement with their pickers', { timeout: 240_000 }, async () => {
    const { page } = session.phone();
    await openVisit(page, 'motorist1', 'Budi Santoso', 'OUT006');
    for (const route of ['/motoristStockPage', '/sellOutPage', '/settlementPage']) await visitByRoute(page, route);
    await visitByRoute(page, '/settlementRemainingPage', { totalItemRemaining: '0', totalRpRemaining: 'Rp 0' });
    await visitByRoute(page, '/addMotoristStockPage');
    await visitByTap(page, 'Pilih Produk', '/searchProductPage');
    const search = top(page).getByPlaceholder('Kolom Pencarian');
    await search.fill('teh');
    await search.press('Enter');
    await top(page).getByRole('button', { name: /^Pilih ./ }).first().waitFor();
    await check(page, 'product picker with products');
    await visitByRoute(page, '/addSellOutPage');
    await visitByTap(page, 'Pilih Motorist Stock', '/searchMotoristStockPage');
    expectNoFindings();
  });
});
