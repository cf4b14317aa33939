/**
 * Start-up of the login screen and of the home screen with a stored session, cold and warm, each
 * beside the static logo page and the React floor (the same logo and inputs drawn by React alone)
 * measured the same way in the same run: the first says what the page costs over a static one, the
 * second what the app adds to what React itself needs.
 *
 * Cold is a phone's first launch after install: every load runs in a browser of its own on a new
 * profile, so nothing is in the HTTP cache or the compiled-code cache. Warm is a later launch: the
 * same profile has loaded the page before (twice, so that Chromium has stored compiled code), and
 * every measured load opens a new tab in it.
 *
 * A screen counts as shown at the first animation frame in which it is complete (the logo decoded
 * and, for the app, the input fields or the welcome reply's user name in the page); the time is
 * the page's own clock from the start of the navigation, so neither the browser launch nor the
 * test driver is in any figure.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { launchBrowser, launchPhoneProfile, newPhonePage } from '../e2e/support/browser';
import { homeLoaded, signIn } from '../e2e/support/app';
import { CPU_SLOWDOWN, formatRange, median, ms, times } from './support';
import { FLOOR_FILE, REACT_FLOOR_FILE } from './webRoot';

const COLD_PAIRS = 9;
const WARM_RUNS = 9;
/** Chromium stores compiled code for a script the second time it runs it. */
const WARM_UP_LOADS = 2;
const HOME_USER = { id: 'promotor1', name: 'Andi Pratama' };


/** Start-up phases the app marks on its own clock (see main.tsx). */
const PHASES = ['fenwyx-start', 'fenwyx-session-known', 'fenwyx-first-screen-ready', 'fenwyx-wait-over'] as const;
type Phase = (typeof PHASES)[number];

type Screen = 'floor' | 'reactFloor' | 'login' | 'home';

interface Load {
  shownAt: number;
  phases: Partial<Record<Phase, number>>;
  /** Scripts whose request started before the screen was shown. */
  scripts: string[];
}

interface BenchWindow {
  fenwyxBenchShownAt?: number;
}

/** Runs in the page before any of its scripts: notes the first frame in which `screen` is complete. */
function watchScreen({ screen, userName }: { screen: Screen; userName: string }): void {
  const logoShown = (img: HTMLImageElement | null) => !!img && img.complete && img.naturalWidth > 0;
  const loginShown = () => logoShown(document.querySelector<HTMLImageElement>('img[src$="logo.png"]')) && document.querySelectorAll('input').length >= 2;
  const complete: Record<Screen, () => boolean> = {
    floor: () => logoShown(document.querySelector<HTMLImageElement>('#logo')),
    reactFloor: loginShown,
    login: loginShown,
    home: () => !!document.body?.textContent?.includes(userName),
  };
  const check = () => {
    if (complete[screen]()) (window as BenchWindow).fenwyxBenchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function seedStorage(entries: [string, string][]): void {
  for (const [key, value] of entries) localStorage.setItem(key, value);
}

async function throttledPage(context: BrowserContext, page?: Page): Promise<Page> {
  const p = page ?? (await context.newPage());
  const cdp = await context.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return p;
}

async function load(page: Page, path: string): Promise<Load> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as BenchWindow).fenwyxBenchShownAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate((phases) => {
    const shownAt = (window as BenchWindow).fenwyxBenchShownAt!;
    const marks = Object.fromEntries(
      phases.flatMap((name) => performance.getEntriesByName(name).map((entry) => [name, entry.startTime] as const)),
    );
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.startTime < shownAt)
      .map((r) => r.name);
    return { shownAt, phases: marks, scripts };
  }, PHASES as unknown as string[]);
}

interface Target {
  screen: Screen;
  path: string;
  storage?: [string, string][];
}

/**
 * tsx compiles this file with esbuild's keepNames, which wraps named functions in a `__name`
 * helper; functions handed to the page need it there too.
 */
const KEEP_NAMES_HELPER = 'globalThis.__name ??= (fn) => fn;';

async function prepare(context: BrowserContext, target: Target): Promise<void> {
  await context.addInitScript({ content: KEEP_NAMES_HELPER });
  if (target.storage) await context.addInitScript(seedStorage, target.storage);
  await context.addInitScript(watchScreen, { screen: target.screen, userName: HOME_USER.name });
}

/** One load on a new profile in a browser of its own. */
async function coldLoad(baseUrl: string, target: Target): Promise<Load> {
  const dir = await mkdtemp(join(tmpdir(), 'fenwyx-cold-'));
  const context = await launchPhoneProfile(dir, baseUrl);
  try {
    await prepare(context, target);
    const page = await throttledPage(context, context.pages()[0]);
    return await load(page, target.path);
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/** A profile that loads `target` again and again, each time in a new tab. */
async function warmProfile(baseUrl: string, target: Target): Promise<{ load: () => Promise<Load>; close: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'fenwyx-warm-'));
  const context = await launchPhoneProfile(dir, baseUrl);
  await prepare(context, target);
  const once = async () => {
    const page = await throttledPage(context);
    try {
      return await load(page, target.path);
    } finally {
      await page.close();
    }
  };
  for (let i = 0; i < WARM_UP_LOADS; i++) await once();
  return {
    load: once,
    close: async () => {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** The stored session a sign-in leaves in the browser's storage. */
async function storedSession(backend: Backend): Promise<[string, string][]> {
  const browser = await launchBrowser();
  try {
    const phone = await newPhonePage(browser, backend.url);
    await signIn(phone.page, HOME_USER.id);
    await homeLoaded(phone.page, HOME_USER.name);
    return await phone.page.evaluate(() => Object.entries(localStorage));
  } finally {
    await browser.close();
  }
}

/** How long the mandated 100 ms wait held the first frame back: from when all else was ready until it ran out. */
function heldByWait(run: Load): number {
  const { 'fenwyx-first-screen-ready': ready, 'fenwyx-wait-over': over } = run.phases;
  return ready !== undefined && over !== undefined ? Math.max(0, over - ready) : 0;
}

/** Each run over the run of the same pair in `floors`: median and range. */
function ratioOf(runs: number[], floors: Load[]): string {
  const ratios = runs.map((value, i) => value / floors[i].shownAt);
  return `${times(median(ratios))} (${formatRange(ratios, times)})`;
}

function rows(label: string, runs: Load[], floors: Load[], reactFloors: Load[]): string[] {
  const shown = runs.map((r) => r.shownAt);
  const held = runs.map(heldByWait);
  const floor = floors.map((r) => r.shownAt);
  const phase = (name: Phase) => median(runs.map((r) => r.phases[name] ?? NaN));
  return [
    `  ${label}`,
    `    shown ${ms(median(shown))} (${formatRange(shown, ms)}), floor ${ms(median(floor))} (${formatRange(floor, ms)})`,
    `    ratio ${ratioOf(shown, floors)}; without the time the 100 ms wait held it back: ${ratioOf(runs.map((r, i) => r.shownAt - held[i]), floors)}`,
    `    over the React floor: ${ratioOf(shown, reactFloors)}`,
    `    the mandated 100 ms wait held the first frame back by ${ms(median(held))} (${formatRange(held, ms)})`,
    `    phases (median): main chunk running ${ms(phase('fenwyx-start'))}, session known ${ms(phase('fenwyx-session-known'))}, ` +
      `screen code ready ${ms(phase('fenwyx-first-screen-ready'))}, wait over ${ms(phase('fenwyx-wait-over'))}`,
  ];
}

/** What React alone costs: the logo and two inputs drawn by React, over the static floor. */
function reactFloorRow(loads: Record<Screen, Load[]>): string[] {
  const shown = loads.reactFloor.map((r) => r.shownAt);
  return [
    `  React floor (the logo and two inputs drawn by React, no app code): shown ${ms(median(shown))} (${formatRange(shown, ms)}), ` +
      `over the floor ${ratioOf(shown, loads.floor)}`,
  ];
}

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file)).length;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The entry chunk and the chunks index.html itself names, with their gzip sizes. */
async function entryChunks(webRoot: string): Promise<string[]> {
  const html = await readFile(join(webRoot, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  const lines = [`  main chunk (${entry}): ${kb(await gzipSize(join(webRoot, entry!)))} gzip`];
  for (const file of preloaded) lines.push(`    announced in index.html: ${file} ${kb(await gzipSize(join(webRoot, file)))} gzip`);
  return lines;
}

async function scriptsGzip(webRoot: string, urls: string[]): Promise<number> {
  const sizes = await Promise.all(urls.map((url) => gzipSize(join(webRoot, new URL(url).pathname))));
  return sizes.reduce((a, b) => a + b, 0);
}

/** `backend` serves `webRoot`, a copy of the build with the floor pages (see webRoot.ts). */
export async function benchStartup(backend: Backend, webRoot: string): Promise<string[]> {
  const session = await storedSession(backend);
  const targets: Record<Screen, Target> = {
    floor: { screen: 'floor', path: `/${FLOOR_FILE}` },
    reactFloor: { screen: 'reactFloor', path: `/${REACT_FLOOR_FILE}` },
    login: { screen: 'login', path: '/' },
    home: { screen: 'home', path: '/', storage: session },
  };
  const screens = Object.keys(targets) as Screen[];

  const cold: Record<Screen, Load[]> = { floor: [], reactFloor: [], login: [], home: [] };
  for (let i = 0; i < COLD_PAIRS; i++) {
    for (const screen of screens) cold[screen].push(await coldLoad(backend.url, targets[screen]));
  }

  const warm: Record<Screen, Load[]> = { floor: [], reactFloor: [], login: [], home: [] };
  const profiles = await Promise.all(screens.map((screen) => warmProfile(backend.url, targets[screen])));
  try {
    for (let i = 0; i < WARM_RUNS; i++) {
      for (const [index, screen] of screens.entries()) warm[screen].push(await profiles[index].load());
    }
  } finally {
    await Promise.all(profiles.map((p) => p.close()));
  }

  const loginScripts = cold.login.map((r) => r.scripts).sort((a, b) => b.length - a.length)[0];
  return [
    `Start-up (${CPU_SLOWDOWN}× CPU slowdown; each ratio is a load over the floor load of the same pair, median and range)`,
    ` cold: a new browser profile for every load (no HTTP cache, no compiled-code cache), ${COLD_PAIRS} pairs`,
    ...reactFloorRow(cold),
    ...rows('login screen, inputs and logo on screen', cold.login, cold.floor, cold.reactFloor),
    ...rows('home screen with a stored session, welcome reply shown', cold.home, cold.floor, cold.reactFloor),
    ` warm: the same profile loaded twice before, a new tab per load, ${WARM_RUNS} pairs`,
    ...reactFloorRow(warm),
    ...rows('login screen, inputs and logo on screen', warm.login, warm.floor, warm.reactFloor),
    ...rows('home screen with a stored session, welcome reply shown', warm.home, warm.floor, warm.reactFloor),
    ` bundle`,
    ...(await entryChunks(webRoot)),
    `  JavaScript requested before the login screen is shown (cold): ${kb(await scriptsGzip(webRoot, loginScripts))} gzip in ${loginScripts.length} files`,
  ];
}
