/**
 * Start-up of the login screen and of the home screen with a stored session, cold and warm, each
 * beside its floor: the start sequence as a static page (the logo, a 100 ms wait, then a static
 * copy of the screen; for home the welcome request first, as home makes it when it opens), loaded
 * the same way in the same run, app and floor one after the other in pairs.
 *
 * Cold is a phone's first launch after install: every load runs in a browser of its own on a new
 * profile, so nothing is in the HTTP cache or the compiled-code cache. Warm is a later launch: the
 * same profile has loaded the page before (twice, so that Chromium has stored compiled code), and
 * every measured load opens a new tab in it.
 *
 * Two figures, both on the page's own clock from the start of the navigation, each taken once the
 * frame that shows it has been drawn (a task after its animation frame), each from loads of its own:
 * - shown: the first frame in which the screen is complete (login: the logo decoded and the inputs;
 *   home: the welcome reply's user name);
 * - usable: from the first frame on, the button is tapped every 16 ms ("Masuk" with empty fields on
 *   login, "Check In" on home); usable is the frame that shows the reaction of the first tap that
 *   got one (the validation message; the check-in screen).
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { launchBrowser, launchPhoneProfile, newPhonePage } from '../e2e/support/browser';
import { homeLoaded, signIn, snackBar, tile } from '../e2e/support/app';
import { CPU_SLOWDOWN, aimedRow, median, ms, row, type Aim } from './support';
import { writeFloorPage, type StaticScreen } from './webRoot';

const COLD_PAIRS = Number(process.env.BENCH_RUNS) || 9;
const WARM_RUNS = COLD_PAIRS;
/** Chromium stores compiled code for a script the second time it runs it. */
const WARM_UP_LOADS = 2;
const HOME_USER = { id: 'promotor1', name: 'Andi Pratama' };
const LOGIN_MESSAGE = 'Semua field harus diisi';

/** Start-up phases the app marks on its own clock (see main.tsx). */
const PHASES = ['fenwyx-start', 'fenwyx-session-known', 'fenwyx-first-screen-ready', 'fenwyx-wait-over', 'fenwyx-first-screen'] as const;
type Phase = (typeof PHASES)[number];

type Kind = 'login' | 'home';
type Target = 'loginFloor' | 'login' | 'homeFloor' | 'home';

interface Load {
  shownAt: number;
  usableAt: number;
  /** From the first tap on the shown screen to the frame with its reaction. */
  tapToReaction: number;
  phases: Partial<Record<Phase, number>>;
  /** Scripts whose request started before the screen was shown. */
  scripts: string[];
}

interface Probe {
  shownAt?: number;
  shownSeenAt?: number;
  usableAt?: number;
  taps: number[];
}

type BenchWindow = Window & { fenwyxProbe?: Probe };

/**
 * Runs in the page before any of its scripts: notes when the screen is shown and, tapping its button
 * every 16 ms from the first frame, when the first reaction is on display. Written without inner
 * named functions, which the bench's compiler would wrap in a helper the page lacks.
 */
function probe({ kind, userName, message, taps }: { kind: Kind; userName: string; message: string; taps: boolean }): void {
  const state: Probe = { taps: [] };
  (window as BenchWindow).fenwyxProbe = state;
  const buttons = () => [...document.querySelectorAll('button')];
  const named = (name: string) => buttons().find((b) => b.textContent?.trim() === name && !b.disabled);
  const logo = () => {
    const img = document.querySelector<HTMLImageElement>('img[src$="logo.png"]');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  const shown =
    kind === 'login'
      ? () => logo() && document.querySelectorAll('input').length >= 2 && !!named('Masuk')
      : () => !!document.body?.textContent?.includes(userName);
  // The check-in screen's outlet button waits for a position, so it counts enabled or not.
  const reacted =
    kind === 'login'
      ? () => !!document.body?.textContent?.includes(message)
      : () => buttons().some((b) => b.textContent?.trim() === 'Pilih Outlet');
  const afterFrame = (note: (at: number) => void) => requestAnimationFrame(() => setTimeout(() => note(performance.now())));
  let tapper = 0;
  let reactionSeen = false;
  const frame = () => {
    if (state.shownSeenAt === undefined && shown()) {
      state.shownSeenAt = performance.now();
      afterFrame((at) => (state.shownAt = at));
    }
    if (taps && !reactionSeen && reacted()) {
      reactionSeen = true;
      clearInterval(tapper);
      afterFrame((at) => (state.usableAt = at));
    }
    if ((taps && !reactionSeen) || state.shownSeenAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => {
    if (taps) {
      tapper = window.setInterval(() => {
        const button = named(kind === 'login' ? 'Masuk' : 'Check In');
        if (!button) return;
        state.taps.push(performance.now());
        button.click();
      }, 16);
    }
    frame();
  });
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

async function load(page: Page, { path, taps }: Setup): Promise<Load> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(
    (taps) => {
      const p = (window as BenchWindow).fenwyxProbe;
      return p?.shownAt !== undefined && (!taps || p.usableAt !== undefined);
    },
    taps,
    { timeout: 30_000 },
  );
  return page.evaluate((phases) => {
    const { shownAt, shownSeenAt, usableAt = NaN, taps } = (window as BenchWindow).fenwyxProbe as Probe & { shownAt: number; shownSeenAt: number };
    const firstTapOnShown = taps.find((t) => t >= shownSeenAt) ?? shownSeenAt;
    const marks = Object.fromEntries(
      phases.flatMap((name) => performance.getEntriesByName(name).map((entry) => [name, entry.startTime] as const)),
    );
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.startTime < shownAt)
      .map((r) => r.name);
    return { shownAt, usableAt, tapToReaction: usableAt - firstTapOnShown, phases: marks, scripts };
  }, PHASES as unknown as string[]);
}

interface Setup {
  kind: Kind;
  path: string;
  storage?: [string, string][];
  /**
   * Whether the button is tapped. Shown is measured in loads without taps: a tap that the screen
   * answers before its logo is decoded would otherwise put its reaction's work into shown.
   */
  taps: boolean;
}

/**
 * tsx compiles this file with esbuild's keepNames, which wraps named functions in a `__name`
 * helper; functions handed to the page need it there too.
 */
const KEEP_NAMES_HELPER = 'globalThis.__name ??= (fn) => fn;';

async function prepare(context: BrowserContext, setup: Setup): Promise<void> {
  await context.addInitScript({ content: KEEP_NAMES_HELPER });
  if (setup.storage) await context.addInitScript(seedStorage, setup.storage);
  await context.addInitScript(probe, { kind: setup.kind, userName: HOME_USER.name, message: LOGIN_MESSAGE, taps: setup.taps });
}

/** One load on a new profile in a browser of its own. */
async function coldLoad(baseUrl: string, setup: Setup): Promise<Load> {
  const dir = await mkdtemp(join(tmpdir(), 'fenwyx-cold-'));
  const context = await launchPhoneProfile(dir, baseUrl);
  try {
    await prepare(context, setup);
    const page = await throttledPage(context, context.pages()[0]);
    return await load(page, setup);
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

/** A profile that loads `setup` again and again, each time in a new tab. */
async function warmProfile(baseUrl: string, setup: Setup): Promise<{ load: () => Promise<Load>; close: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'fenwyx-warm-'));
  const context = await launchPhoneProfile(dir, baseUrl);
  await prepare(context, setup);
  const once = async () => {
    const page = await throttledPage(context);
    try {
      return await load(page, setup);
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

function capture(page: Page): Promise<StaticScreen> {
  return page.evaluate(() => ({
    styleSheets: [...document.styleSheets].map((sheet) => sheet.href).filter((href): href is string => !!href),
    inlineStyles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n'),
    markup: document.getElementById('root')!.innerHTML,
  }));
}

/**
 * Draws the screens once at full speed and writes their static copies as the floor pages; yields the
 * stored session a sign-in leaves in the browser's storage.
 */
async function writeFloors(backend: Backend, webRoot: string): Promise<[string, string][]> {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, backend.url);
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
    const login = await capture(page);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await snackBar(page, 'Error', LOGIN_MESSAGE);
    await writeFloorPage(webRoot, { file: FLOOR_FILES.login, screen: login, reaction: await capture(page), tap: 'Masuk' });

    await signIn(page, HOME_USER.id);
    await homeLoaded(page, HOME_USER.name);
    const session = await page.evaluate(() => Object.entries(localStorage));
    const home = await capture(page);
    await tile(page, 'Check In').click();
    await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).waitFor();
    await writeFloorPage(webRoot, {
      file: FLOOR_FILES.home,
      screen: home,
      reaction: await capture(page),
      tap: 'Check In',
      welcome: { url: '/Fenwyx-API/api/welcome', authorization: backend.apiAuthorization, user: HOME_USER.id },
    });
    return session;
  } finally {
    await browser.close();
  }
}

const FLOOR_FILES: Record<Kind, string> = { login: 'bench-floor-login.html', home: 'bench-floor-home.html' };

interface Aims {
  shown: Aim;
  usable: Aim;
  /** The first tap on the shown screen → its reaction, where it has one. */
  tap?: Aim;
}

/** The tap on "Check In" opens the day's first screen; a static page swaps in its copy. */
const CHECK_IN_TAP: Aim = { most: 2 };

const AIMS: Record<'cold' | 'warm', Record<Kind, Aims>> = {
  cold: {
    login: { shown: { most: 1.1 }, usable: { most: 1.3 } },
    home: { shown: { most: 1.4 }, usable: { most: 1.6, goal: 1.5 }, tap: CHECK_IN_TAP },
  },
  warm: {
    login: { shown: { most: 1.3 }, usable: { most: 1.3 } },
    home: { shown: { most: 1.3 }, usable: { most: 1.3 }, tap: CHECK_IN_TAP },
  },
};

/** Loads of each target, without taps (for shown) and with them (for usable). */
interface Runs {
  shown: Record<Target, Load[]>;
  usable: Record<Target, Load[]>;
}

function rows(kind: Kind, { shown, usable }: Runs, aims: Aims): string[] {
  const floor: Target = kind === 'login' ? 'loginFloor' : 'homeFloor';
  const [runs, floors, tapped, tappedFloors] = [shown[kind], shown[floor], usable[kind], usable[floor]];
  const phase = (name: Phase) => ms(median(runs.map((r) => r.phases[name] ?? NaN)));
  const tapName = `first tap on the shown screen, ${kind === 'login' ? '"Masuk" → message' : '"Check In" → check-in screen'}`;
  const [taps, tapFloors] = [tapped.map((r) => r.tapToReaction), tappedFloors.map((r) => r.tapToReaction)];
  return [
    `  ${kind === 'login' ? 'login screen' : 'home screen with a stored session'}`,
    aimedRow('shown', runs.map((r) => r.shownAt), floors.map((r) => r.shownAt), 'static copy', aims.shown),
    aimedRow('usable', tapped.map((r) => r.usableAt), tappedFloors.map((r) => r.usableAt), 'static copy', aims.usable),
    aims.tap ? aimedRow(tapName, taps, tapFloors, 'static copy', aims.tap) : row(tapName, taps, tapFloors, 'static copy'),
    `    app phases (median): main chunk running ${phase('fenwyx-start')}, session known ${phase('fenwyx-session-known')}, ` +
      `screen code ready ${phase('fenwyx-first-screen-ready')}, wait over ${phase('fenwyx-wait-over')}, first render ${phase('fenwyx-first-screen')}`,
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

/** `backend` serves `webRoot`, a copy of the build, into which the floor pages are written. */
export async function benchStartup(backend: Backend, webRoot: string): Promise<string[]> {
  const session = await writeFloors(backend, webRoot);
  const setups: Record<Target, Omit<Setup, 'taps'>> = {
    loginFloor: { kind: 'login', path: `/${FLOOR_FILES.login}` },
    login: { kind: 'login', path: '/' },
    homeFloor: { kind: 'home', path: `/${FLOOR_FILES.home}`, storage: session },
    home: { kind: 'home', path: '/', storage: session },
  };
  // Each floor just before its app load, so that a busy machine weighs on both alike.
  const order = (Object.keys(setups) as Target[]).flatMap((target) => [false, true].map((taps) => ({ target, setup: { ...setups[target], taps } })));
  const empty = (): Runs => ({
    shown: { loginFloor: [], login: [], homeFloor: [], home: [] },
    usable: { loginFloor: [], login: [], homeFloor: [], home: [] },
  });
  const note = (runs: Runs, { target, setup }: (typeof order)[number], run: Load) => runs[setup.taps ? 'usable' : 'shown'][target].push(run);

  const cold = empty();
  for (let i = 0; i < COLD_PAIRS; i++) {
    for (const entry of order) note(cold, entry, await coldLoad(backend.url, entry.setup));
  }

  const warm = empty();
  const profiles = await Promise.all(order.map((entry) => warmProfile(backend.url, entry.setup)));
  try {
    for (let i = 0; i < WARM_RUNS; i++) {
      for (const [index, entry] of order.entries()) note(warm, entry, await profiles[index].load());
    }
  } finally {
    await Promise.all(profiles.map((p) => p.close()));
  }

  const loginScripts = cold.shown.login.map((r) => r.scripts).sort((a, b) => b.length - a.length)[0];
  return [
    `Start-up (${CPU_SLOWDOWN}× CPU slowdown; page's own clock; floor: logo, 100 ms, static copy of the screen; ratios of medians, then per pair)`,
    ` cold: a new browser profile for every load (no HTTP cache, no compiled-code cache), ${COLD_PAIRS} pairs`,
    ...rows('login', cold, AIMS.cold.login),
    ...rows('home', cold, AIMS.cold.home),
    ` warm: the same profile loaded twice before, a new tab per load, ${WARM_RUNS} pairs`,
    ...rows('login', warm, AIMS.warm.login),
    ...rows('home', warm, AIMS.warm.home),
    ` bundle`,
    ...(await entryChunks(webRoot)),
    `  JavaScript requested before the login screen is shown (cold): ${kb(await scriptsGzip(webRoot, loginScripts))} gzip in ${loginScripts.length} files`,
  ];
}
