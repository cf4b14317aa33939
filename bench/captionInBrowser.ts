/**
 * The caption bench in Chromium with the web render port: the code the app runs in the
 * Android WebView. The bench body is bundled with Vite and run in a blank page.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { makeCameraLikePhoto, type CaptionBenchResult } from './caption';
import type { PhotoEncoding } from '../src/platform/render/definitions';

const ENTRY = fileURLToPath(new URL('./captionPage.ts', import.meta.url));

export async function benchCaptionInBrowser(browser: Browser): Promise<CaptionBenchResult> {
  const photo = Buffer.from(await makeCameraLikePhoto()).toString('base64');
  return inCaptionPage(browser, (page) =>
    page.evaluate((b64) => (window as unknown as CaptionBenchWindow).runCaptionBench(b64), photo),
  );
}

/** A blank Chromium page with the bench's stamping code (web render port) loaded. */
export async function inCaptionPage<T>(browser: Browser, work: (page: Page) => Promise<T>): Promise<T> {
  const outDir = await mkdtemp(join(tmpdir(), 'caption-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir,
        lib: { entry: ENTRY, formats: ['iife'], name: 'captionBench', fileName: () => 'caption-bench.js' },
        rolldownOptions: { external: ['@napi-rs/canvas', /nodeRenderPort/] },
      },
    });
    const script = await readFile(join(outDir, 'caption-bench.js'), 'utf8');
    const page = await browser.newPage();
    try {
      await page.setContent('<!doctype html><title>caption bench</title>');
      await page.addScriptTag({ content: script });
      return await work(page);
    } finally {
      await page.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

export interface CaptionBenchWindow {
  runCaptionBench(photoBase64: string): Promise<CaptionBenchResult>;
  /** The photo stamped as the app stamps it on a 1080 × 2400 screen, base64. */
  stampPhoto(photoBase64: string, encoding: PhotoEncoding): Promise<string>;
}
