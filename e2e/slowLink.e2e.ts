import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSessionPerTest } from './support/session';
import { chooseOutlet, openCheckIn, snackBar, takePhoto } from './support/app';

/*
 * A promoter at the end of the month, quota spent: the operator throttles the phone to
 * 64 kbit/s up and 256 kbit/s down with 300 ms of latency. The stamped photo then needs
 * far longer than the 30-second limit to go up, and must still arrive, once.
 */
const SPENT_QUOTA = { offline: false, latency: 300, uploadThroughput: (64 * 1024) / 8, downloadThroughput: (256 * 1024) / 8 };

// A 390 × 844 screen at ratio 3, as on many current phones: the stamped PNG is 1170 × 2532.
const session = phoneSessionPerTest({ deviceScaleFactor: 3 });

/** Serves the app the backend's own settings with the given photo upload format added. */
async function withPhotoUpload(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
  });
}

/** Percentages the loading overlay showed, read every 250 ms until the overlay has gone. */
async function watchOverlay(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        let appeared = false;
        const timer = setInterval(() => {
          const overlay = document.querySelector('[role="progressbar"][aria-label="Memuat"]');
          if (overlay) appeared = true;
          const now = overlay?.getAttribute('aria-valuenow');
          if (now) seen.push(Number(now));
          if (appeared && !overlay) {
            clearInterval(timer);
            resolve(seen);
          }
        }, 250);
      }),
  );
}

describe('a check-in over a spent data quota', { tags: ['slow'] }, () => {
  it.each([
    ['PNG', {}, 'image/png', 30],
    ['JPEG', { photoUpload: 'jpeg', photoQuality: 0.8 }, 'image/jpeg', 0],
  ])(
    'arrives exactly once with its %s photo, the overlay counting up meanwhile',
    async (_, settings, imageType, longerThanSeconds) => {
      const { page, context } = session.phone();
      await withPhotoUpload(page, settings);
      await openCheckIn(page);
      await chooseOutlet(page, 'sumber', 'TOKO SUMBER REJEKI');
      await takePhoto(page);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SPENT_QUOTA);
      const overlay = watchOverlay(page);
      const started = Date.now();
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      const percentages = await overlay;
      const seconds = (Date.now() - started) / 1000;
      await snackBar(page, 'Success', 'Check in berhasil');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, uploadThroughput: -1, downloadThroughput: -1 });

      const uploads = await session.backend().uploads('/checkin');
      expect(uploads).toHaveLength(1);
      expect(uploads[0]).toMatchObject({ clientFileName: 'image.png', imageType });
      expect(await session.backend().received('/checkin')).toHaveLength(1);
      // The overlay counted up and got near the end while the photo went up.
      expect(percentages.length).toBeGreaterThan(1);
      expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
      expect(percentages.at(-1)).toBeGreaterThanOrEqual(90);
      // The PNG upload runs well past the 30 seconds that once cut every request off.
      expect(seconds).toBeGreaterThan(longerThanSeconds);
      console.info(`spent quota, ${imageType}: ${uploads[0].size} bytes in ${seconds.toFixed(1)} s; overlay ${percentages[0]}% .. ${percentages.at(-1)}%`);
    },
  );
});
