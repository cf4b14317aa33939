import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const DEMO_PASSWORD = 'demo123';

/** Opens the app and signs in through the login screen, as a person would. */
export async function signIn(page: Page, userId: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('User Id').fill(userId);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/**
 * The screen on top of the stack (a dialog or sheet over it is not part of it). Role names and texts
 * match as substrings, so a step that names a target on "the form" reads it here, not on the list
 * beneath, which is still on the page while the form opens.
 */
export const top = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

/** Waits for the snack bar with this title and message. */
export async function snackBar(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: title }).filter({ hasText: message });
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
}

/** The visible home tile with this name. */
export const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the home screen shows the welcome reply (the user's name in the header). */
export async function homeLoaded(page: Page, userName: string): Promise<void> {
  await page.getByText(userName, { exact: true }).waitFor({ timeout: 15_000 });
}

/** The screen takes taps again: no request under way, no choice sheet closing. */
export async function idle(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('ion-modal.fx-dropdown-sheet.show-modal').count()).toBe(0);
}

/** Takes a picture with the fake camera through the camera dialog and the capture screen; `preview` names the picture shown after. */
export async function takePhoto(
  page: Page,
  camera: 'Kamera Belakang' | 'Kamera Depan' = 'Kamera Belakang',
  preview = 'Foto Lokasi',
  /** Runs on the camera dialog and on the capture screen, e.g. an accessibility check. */
  check?: (where: string) => Promise<void>,
): Promise<void> {
  await top(page).getByRole('button', { name: 'Ambil Foto', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih kamera: ', exact: true }).waitFor();
  await check?.('camera dialog');
  await page.getByRole('button', { name: camera }).click();
  await page.getByText('Take a picture').waitFor();
  await check?.('capture screen');
  // The shutter waits for the preview itself; pressing at once is what a hurried user does.
  await page.getByRole('button', { name: 'Ambil gambar', exact: true }).click();
  await top(page).getByRole('img', { name: preview, exact: true }).waitFor({ timeout: 15_000 });
}

/** Opens `route` above home as a reload reopens the stack it was on (a screen no other screen opens, or one that needs a day of stock). */
export async function openByRoute(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      const stack = [{ name: '/homePage', arguments: {} }, { name, arguments: given }];
      history.replaceState({ ...(history.state as object | null), fenwyxDepth: 0, fenwyxStack: stack }, '');
    },
    [route, args] as const,
  );
  await page.reload();
  await expect.poll(() => page.locator('.nav-page').count(), { timeout: 15_000 }).toBe(2);
}

/** Waits until the attendance screen knows its position (the address is shown). */
export async function positionKnown(page: Page): Promise<string> {
  const address = page.getByTestId('address');
  await address.filter({ hasText: /\S/ }).waitFor({ timeout: 15_000 });
  return (await address.textContent()) ?? '';
}

/** Signs in and opens an attendance screen from home by its tile; yields the address once the screen knows its position. */
export async function openAttendance(page: Page, tileName: string, userId = 'promotor1', userName = 'Andi Pratama'): Promise<string> {
  await signIn(page, userId);
  await homeLoaded(page, userName);
  await tile(page, tileName).click();
  return positionKnown(page);
}

/** Signs in and opens "Check In" from home; yields the address once the screen knows its position. */
export const openCheckIn = (page: Page, userId?: string, userName?: string) => openAttendance(page, 'Check In', userId, userName);

/** Picks an outlet through the outlet search, first trying a search too short to run. */
/** Opens the outlet search from an attendance screen and searches for `text`. */
export async function searchOutlets(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
  const searchBox = page.getByPlaceholder('Kolom Pencarian');
  await searchBox.fill(text);
  await searchBox.press('Enter');
}

export async function chooseOutlet(page: Page, search: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).click();
  const searchBox = page.getByPlaceholder('Kolom Pencarian');
  await searchBox.fill('ab');
  await searchBox.press('Enter');
  await snackBar(page, 'Info', 'Pencarian minimal 3 huruf');
  await searchBox.fill(search);
  await searchBox.press('Enter');
  await expect.poll(() => searchBox.inputValue()).toBe(search.toUpperCase());
  await page.getByText(name, { exact: true }).waitFor();
  await page.getByRole('button', { name: `Pilih ${name}`, exact: true }).click();
  await page.getByText(name, { exact: true }).waitFor();
}

/** Taps the last button of that name once nothing is loading (the one on the screen on top). */
export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await idle(page);
  await page.getByRole('button', { name }).last().click();
}

/** Opens a drop-down by its button, takes one of its choices and waits until the button shows it. */
export async function choose(page: Page, picker: string | RegExp, item: string): Promise<void> {
  await tap(page, picker);
  await page.getByRole('button', { name: item, exact: true }).first().click();
  await page.getByRole('button', { name: picker }).getByText(item).waitFor();
  await idle(page);
}

/** The place of a new outlet in the demo data, picker by picker, as the add-outlet form asks for it. */
export const NEW_OUTLET_CHOICES = [
  ['Region', 'DKI JAKARTA'],
  ['Area', 'JAKARTA SELATAN'],
  ['Sub area', 'TEBET'],
  ['Tipe outlet', 'TOKO'],
  ['Tipe sub outlet', 'Eceran'],
] as const;

/** What the backend receives for those choices: the descriptions shown, as the codes. */
export const NEW_OUTLET_CODES = {
  RegionCode: 'DKI JAKARTA',
  AreaCode: 'JAKARTA SELATAN',
  SubAreaCode: 'TEBET',
  OutletTypeCode: 'TOKO',
  OutletSubTypeCode: 'Eceran',
} as const;

/** A picker button, named by its label followed by the choice it shows. */
export const picker = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}\\b`) });

/** Takes each of the new outlet's place choices, waiting until its picker shows it. */
export async function chooseNewOutletPlace(page: Page): Promise<void> {
  for (const [label, choice] of NEW_OUTLET_CHOICES) {
    await picker(page, label).click();
    await page.getByRole('button', { name: choice, exact: true }).first().click();
    await picker(page, label).getByText(choice).waitFor();
    await idle(page);
  }
}

/** Opens the payslip screen from home and waits until this month's link has made its button usable. */
export async function payslipReady(page: Page) {
  await tile(page, 'Payslip').click();
  const button = page.getByRole('button', { name: 'Download Payslip', exact: true });
  await expect.poll(() => button.isEnabled()).toBe(true);
  return button;
}
