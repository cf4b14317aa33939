import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { phoneSessionPerTest } from './support/session';
import { homeLoaded, positionKnown, searchOutlets, signIn, snackBar, takePhoto, tile } from './support/app';

/*
 * A backend (or a user who registered an outlet through it) sends markup and script in
 * every text the screens show. Each must appear as the literal characters and run nothing.
 */

const API = '/Fenwyx-API/api';
const session = phoneSessionPerTest();

const hostile = (text: string) => `${text} <img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>tebal</b>`;

/** Texts that carry values the app computes with rather than shows; left alone so that the screens still work. */
const FUNCTIONAL = /(Color|Url|Icon|LatLon|LatLong|^Id$|Id$|Type$|^Ijin_TipeIjin$|^Status$|Code$)/;

/** An unterminated right-to-left override: without isolation it reverses everything after it in its paragraph. */
const RLO = '\u202e';
const unterminatedOverride = (text: string) => `${RLO}${text}`;

function poison(value: unknown, change: (text: string) => string, key = ''): unknown {
  if (typeof value === 'string') return FUNCTIONAL.test(key) ? value : change(value);
  if (Array.isArray(value)) return value.map((item) => poison(item, change, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, change, k)]));
  }
  return value;
}

/** Every JSON reply of the API comes back with its shown texts poisoned. */
async function poisonReplies(page: Page, change: (text: string) => string = hostile): Promise<void> {
  await page.route(`**${API}/**`, async (route: Route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('application/json')) return route.fulfill({ response });
    await route.fulfill({ response, json: poison(await response.json(), change) });
  });
}

/** Where on the screen each of `parts` (in reading order) of the element's text is drawn: the left edge of its middle letter. */
function leftEdges(element: Locator, parts: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const whole = nodes.map((node) => node.data).join('');
    let from = 0;
    return wanted.map((part) => {
      const start = whole.indexOf(part, from);
      if (start < 0) throw new Error(`"${part}" is not in "${whole}"`);
      from = start + part.length;
      let at = start + Math.floor(part.length / 2);
      const node = nodes.find((text) => (at < text.data.length ? true : ((at -= text.data.length), false)))!;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

const ascending = (edges: number[]) => edges.every((edge, i) => i === 0 || edge > edges[i - 1]);

async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.locator('img[src="x"], b:text("tebal"), script:not([src])').count()).toBe(0);
}

describe('hostile texts from the backend', () => {
  it('meet a page that runs no inline script at all', async () => {
    const { page } = session.phone();
    const html = await (await page.request.get('/')).text();
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy.split(';').map((d) => d.trim())).toContain("script-src 'self'");
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g)).toBeNull();
    // An inline script slipped into the page would be refused by the policy.
    await page.goto('/');
    await page.getByLabel('User Id').waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 3';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  it('shows markup in names, outlets, addresses and messages as text, on home, search, map and snack bars', async () => {
    const { page } = session.phone();
    await poisonReplies(page);
    await signIn(page, 'promotor1');
    await homeLoaded(page, hostile('Andi Pratama'));
    await expectNothingRan(page);

    await tile(page, 'Check In').click();
    await positionKnown(page);
    await searchOutlets(page, 'sumber');
    const outlet = hostile('TOKO SUMBER REJEKI');
    await page.getByText(outlet, { exact: true }).waitFor();
    await expectNothingRan(page);
    await page.getByRole('button', { name: `Pilih ${outlet}`, exact: true }).first().click();
    await page.getByText(outlet, { exact: true }).waitFor();

    // The outlet's pin on the map, whose popup once took the name as HTML.
    await page.locator(`.leaflet-marker-icon[title="${outlet.replace(/"/g, '\\"')}"]`).click();
    await page.locator('.leaflet-popup-content').getByText(outlet, { exact: true }).waitFor();
    await expectNothingRan(page);

    await takePhoto(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await snackBar(page, 'Success', hostile('Check in berhasil'));
    await expectNothingRan(page);
    expect(session.phone().console.filter((line) => line.type === 'pageerror')).toEqual([]);
  });

  it('keeps an unterminated direction mark inside its own text, so the texts beside it keep their order', async () => {
    const { page } = session.phone();
    await poisonReplies(page, unterminatedOverride);
    await signIn(page, 'promotor1');
    await tile(page, 'Check In').click();
    await positionKnown(page);
    await searchOutlets(page, 'sumber');
    const card = page.locator('.search-store__card').filter({ hasText: unterminatedOverride('TOKO SUMBER REJEKI') }).first();
    // Region, area and sub-area share one line, each with the mark in front.
    const areaLine = card.locator('.search-store__line--small');
    await areaLine.waitFor();
    const parts = ((await areaLine.textContent()) ?? '').split(' - ');
    expect(parts).toHaveLength(3);
    expect(parts.every((part) => part.startsWith(RLO))).toBe(true);
    expect(ascending(await leftEdges(areaLine, [parts[0], ' - ', parts[1], ' - ', parts[2]]))).toBe(true);

    // Any element of the app isolates its text: app text after it stays after it.
    const probe = await page.evaluate((mark) => {
      const line = document.createElement('div');
      line.innerHTML = '<span></span><i>sesudah</i>';
      line.firstElementChild!.textContent = `${mark}sebelum`;
      document.body.append(line);
      const [before, after] = [...line.children].map((child) => child.getBoundingClientRect().left);
      line.remove();
      return { before, after };
    }, RLO);
    expect(probe.after).toBeGreaterThan(probe.before);
  });
});
