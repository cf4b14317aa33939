import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { top } from './app';

const API = '/Fenwyx-API/api';

/** How a held reply is let go: as the backend answered, or turned into a refusal. */
export type Release = 'success' | 'failure';

/** The refusal a held reply is turned into, in the reply form every write screen reads. */
export const REFUSAL_MESSAGE = 'Ditolak oleh server uji';

export interface HeldReply {
  /** Settles once the request has reached the backend (and its answer is held), or, holding the request, once it was sent. */
  arrived: Promise<void>;
  /** Hands the app the answer, or a refusal in its place. */
  release(how: Release): Promise<void>;
}

/**
 * Holds back the next reply to `method` `path` (an API path, or any address `path` accepts): the
 * request goes on to the real backend, and its answer reaches the app only when the test releases it.
 * With `request`, the request itself waits and reaches the backend on release, as over a slow uplink:
 * what the app fetches meanwhile does not show the write yet.
 */
export async function holdReply(page: Page, method: string, path: string | ((url: URL) => boolean), { request = false } = {}): Promise<HeldReply> {
  const matches = typeof path === 'string' ? (url: URL) => url.pathname === `${API}${path}` : path;
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let letGo: (how: Release) => void = () => {};
  const released = new Promise<Release>((resolve) => (letGo = resolve));
  let done: () => void = () => {};
  const fulfilled = new Promise<void>((resolve) => (done = resolve));
  let held = false;
  await page.route(
    matches,
    async (route: Route) => {
      if (held || route.request().method() !== method) return route.fallback();
      held = true;
      if (request) {
        arrive();
        await released;
      }
      const response = await route.fetch();
      arrive();
      const how = await released;
      if (how === 'success') await route.fulfill({ response });
      else await route.fulfill({ response, json: { Status: 'failed', StatusMessage: REFUSAL_MESSAGE } });
      done();
    },
  );
  return {
    arrived,
    release: async (how) => {
      letGo(how);
      await fulfilled;
    },
  };
}

/** Starts recording every snack bar the page shows from now on; the reader yields them as "Title: message". */
export async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownSnackBars: string[] }).shownSnackBars = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('snack-bar')) continue;
          const title = node.querySelector('.snack-bar__title')?.textContent ?? '';
          shown.push(`${title}: ${node.querySelector('.snack-bar__message')?.textContent ?? ''}`);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownSnackBars: string[] }).shownSnackBars]);
}

/** The navigation stack as drawn, bottom first: "page", "dialog" or "sheet" for each entry. */
export function stackKinds(page: Page): Promise<string[]> {
  return page.locator('.nav-page, .nav-overlay').evaluateAll((entries) =>
    entries.map((entry) => (entry.classList.contains('nav-page') ? 'page' : entry.classList.contains('nav-overlay--sheet') ? 'sheet' : 'dialog')),
  );
}

/** Waits until the stack is drawn as `kinds`, and stays so for a moment (a late close would show by then). */
export async function stackSettlesAs(page: Page, kinds: string[]): Promise<void> {
  await expect.poll(() => stackKinds(page), { timeout: 15_000 }).toEqual(kinds);
  await page.waitForTimeout(600);
  expect(await stackKinds(page)).toEqual(kinds);
}

/** `taps` clicks on the element dispatched in one task, as a hurried finger's taps land before the screen redraws. */
export async function tapAtOnce(target: Locator, taps: number): Promise<void> {
  await target.evaluate((element: HTMLElement, count: number) => {
    for (let i = 0; i < count; i++) element.click();
  }, taps);
}

/** The user's Back: the browser's back button, which the app hands to the navigation as Android's. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The heading of the screen on top. */
export function topTitle(page: Page): Promise<string> {
  return top(page).locator('[data-screen-title]').first().innerText();
}
