import { describe, expect, it } from 'vitest';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();

describe('start-up', () => {
  it('finds in index.html every file the login screen loads, so that none waits for a render to be asked for', async () => {
    const { page } = session.phone();
    const html = await (await page.request.get('/')).text();
    const announced = [...html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="([^"]+)"/g)].map((m) => new URL(m[1], session.backend().url).href);

    await page.goto('/');
    await page.getByLabel('User Id').waitFor();
    await page.locator('img[src$="logo.png"]').evaluate((img: HTMLImageElement) => img.decode());
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const shown = performance.getEntriesByName('fenwyx-first-screen')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= shown)
        .map((r) => r.name);
    });

    expect(loaded.filter((url) => !announced.includes(url))).toEqual([]);
    // What the login screen shows is among them: its code, the logo and the two fonts it uses.
    for (const file of [/\/login-[\w-]+\.js$/, /\/logo\.png$/, /nunito-sans-latin-400-normal-[\w-]+\.woff2$/, /nunito-sans-latin-700-normal-[\w-]+\.woff2$/]) {
      expect(loaded.some((url) => file.test(url)), String(file)).toBe(true);
    }
  });
});
