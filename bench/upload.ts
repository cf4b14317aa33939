/**
 * What a stamped photo costs to upload over a spent data quota: the bytes of a realistic
 * 12-megapixel photo stamped in each upload format, and the time each takes over
 * Chromium's emulation of that link, beside the raw photo's bytes over the same link.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { PNG, type PhotoEncoding } from '../src/platform/render/definitions';
import { inCaptionPage, type CaptionBenchWindow } from './captionInBrowser';

/** 64 kbit/s up, 256 kbit/s down, 300 ms latency. */
const SPENT_QUOTA = { offline: false, latency: 300, uploadThroughput: (64 * 1024) / 8, downloadThroughput: (256 * 1024) / 8 };
/**
 * The second encoding the bench stamps, beside the app's PNG, so that the report shows both sizes
 * for the same picture.
 */
const JPEG: PhotoEncoding = { format: 'jpeg', quality: 0.8 };
const OUT_DIR = '.data/bench';

/**
 * A portrait 3000 × 4000 camera JPEG: a lit scene with shelves of goods and the fine grain
 * of a phone sensor, which is what makes real photos expensive to compress without loss.
 */
export async function makeRealisticPhoto(): Promise<Uint8Array> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const width = 3000;
  const height = 4000;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const light = context.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, '#e9d8b4');
  light.addColorStop(1, '#5a4a3a');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  // A fixed seed makes the generated numbers repeat on each run, so byte counts from different
  // runs describe the same scene.
  let seed = 7;
  // A linear congruential generator returning values from 0 up to but not including 1. From seed 7
  // the first state is 7 × 1103515245 + 12345 modulo 2^31 = 1282168116, which gives about 0.597.
  // Adding or reordering a call changes every value drawn after it, and so the picture.
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let shelf = 0; shelf < 12; shelf += 1) {
    // The last shelf has y = 250 + 11 × 310 = 3660 and its board ends at 3940, so all twelve fit
    // in the 4000 rows.
    const y = 250 + shelf * 310;
    context.fillStyle = '#3b2f25';
    context.fillRect(0, y + 240, width, 40);
    // The step is in the body: each item moves x on by its own width of 60 to 200 pixels, so the
    // loop ends. The canvas clips an item that runs over the right edge.
    for (let x = 0; x < width; ) {
      const w = 60 + random() * 140;
      context.fillStyle = `hsl(${Math.floor(random() * 360)}, ${40 + random() * 50}%, ${25 + random() * 50}%)`;
      context.fillRect(x, y + 240 - (120 + random() * 110), w - 6, 240);
      x += w;
    }
  }
  const image = context.getImageData(0, 0, width, height);
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    // One offset from -12 up to 12 goes to red, green and blue alike, so the grain varies
    // brightness rather than colour. The pixel array clamps: 250 + 11 is stored as 255 and does
    // not wrap round. Alpha stays as it is.
    const grain = (random() - 0.5) * 24;
    data[i] += grain;
    data[i + 1] += grain;
    data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  return canvas.encode('jpeg', 92);
}

/** Seconds from sending a multipart form with `bytes` as its file until the backend's reply has arrived. */
async function uploadSeconds(browser: Browser, backend: Backend, bytes: Uint8Array): Promise<number> {
  const page = await browser.newPage();
  try {
    // Answering this address from the test gives the page the backend's own origin, so the POST
    // below is same-origin and needs no CORS preflight, which would add a round trip to the time.
    // The route has to exist before the page goes there.
    await page.route('**/bench-upload.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>upload</title>' }));
    await page.goto(`${backend.url}/bench-upload.html`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Set after the page has loaded, so only the upload runs over the slow link. The throughput is
    // in bytes per second: 64 × 1024 / 8 = 8192, so 100 KB take about 12.5 s plus latency.
    await cdp.send('Network.emulateNetworkConditions', SPENT_QUOTA);
    const ms = await page.evaluate(
      ({ url, authorization, base64 }) =>
        new Promise<number>((resolve, reject) => {
          const form = new FormData();
          // The bytes cross into the page as base64 text and are decoded here, before the clock
          // starts.
          const file = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          form.append('File', new Blob([file], { type: 'application/octet-stream' }), 'image.png');
          const xhr = new XMLHttpRequest();
          xhr.open('POST', url);
          xhr.setRequestHeader('Authorization', authorization);
          xhr.setRequestHeader('X-UserId', 'promotor1');
          const start = performance.now();
          // Resolves on a reply of any HTTP status; only a failure of the request itself rejects.
          xhr.onload = () => resolve(performance.now() - start);
          xhr.onerror = () => reject(new Error('upload failed'));
          xhr.send(form);
        }),
      { url: `${backend.url}/Fenwyx-API/api/checkin`, authorization: backend.apiAuthorization, base64: Buffer.from(bytes).toString('base64') },
    );
    return ms / 1000;
  } finally {
    await page.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function benchUpload(browser: Browser, backend: Backend): Promise<string[]> {
  const photo = await makeRealisticPhoto();
  const photoBase64 = Buffer.from(photo).toString('base64');
  // Promise.all keeps the order of its input, so the results match the names png and jpeg
  // whichever stamping ends first.
  const [png, jpeg] = await inCaptionPage(browser, (page) =>
    Promise.all(
      [PNG, JPEG].map(async (encoding) =>
        Buffer.from(await page.evaluate(({ b64, enc }) => (window as unknown as CaptionBenchWindow).stampPhoto(b64, enc), { b64: photoBase64, enc: encoding }), 'base64'),
      ),
    ),
  );
  await mkdir(OUT_DIR, { recursive: true });
  await writeFile(join(OUT_DIR, 'stamped.png'), png);
  await writeFile(join(OUT_DIR, 'stamped.jpg'), jpeg);
  const rows: Array<[string, Uint8Array]> = [
    ['stamped 1080 × 2400, PNG (default)', png],
    ['stamped 1080 × 2400, JPEG quality 0.8', jpeg],
    ['floor: the raw 3000 × 4000 camera JPEG', photo],
  ];
  const lines = ['Photo upload over a spent quota (64 kbit/s up, 256 kbit/s down, 300 ms latency; one run each)'];
  // One upload at a time, so that none competes with another for the machine or the backend.
  for (const [label, bytes] of rows) {
    const seconds = await uploadSeconds(browser, backend, bytes);
    lines.push(`  ${label.padEnd(42)} ${kb(bytes.length).padStart(8)}   upload ${seconds.toFixed(1).padStart(6)} s`);
  }
  lines.push(`  (the stamped pictures are in ${OUT_DIR}/ to look at)`);
  return lines;
}
