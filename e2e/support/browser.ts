import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { now } from './clock';

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/** Central Jakarta, where the demo outlets and places are. */
export const DEFAULT_GEOLOCATION = { latitude: -6.2088, longitude: 106.8456 };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, otherwise the first `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const found = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (!found) throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A portrait phone in Jakarta with camera and location granted (the context of every phone page). */
export function phoneContextOptions(baseUrl: string, options: PhonePageOptions = {}) {
  return {
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation', 'camera'],
    geolocation: options.geolocation ?? DEFAULT_GEOLOCATION,
  };
}

/**
 * A browser of its own on a browser profile of its own (HTTP cache, compiled-code cache and
 * storage on disk in `userDataDir`), as the phone's web view has one.
 */
export async function launchPhoneProfile(userDataDir: string, baseUrl: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ...phoneContextOptions(baseUrl),
  });
  await onTestClock(context);
  return context;
}

/**
 * Moves the page's `Date` by `offsetMs`; runs in the page before its scripts. Only the time of day
 * moves: timers, animation frames and `performance` stay the browser's own (Playwright's clock would
 * fake them too, which changes what the start-up and timing checks measure). The app reads the date
 * through `Date` alone.
 */
function shiftDate(offsetMs: number): void {
  const NativeDate = Date;
  const shiftedNow = () => NativeDate.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new NativeDate(shiftedNow()).toString();
    return args.length === 0 ? new NativeDate(shiftedNow()) : new (NativeDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Object.assign(ShiftedDate, { now: shiftedNow, parse: NativeDate.parse, UTC: NativeDate.UTC });
  ShiftedDate.prototype = NativeDate.prototype;
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/**
 * The phone's date and time are the test file's clock, which the backend reads too: the page's time
 * runs at real pace from the same instant, on every page and reload of the context.
 */
async function onTestClock(context: BrowserContext): Promise<void> {
  await context.addInitScript(shiftDate, now() - Date.now());
}

export interface ConsoleLine {
  /** The console method ("debug", "log", "error", …), or "pageerror" for an uncaught error. */
  type: string;
  text: string;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every console line and uncaught error of the page, in order. */
  console: ConsoleLine[];
  /** The app's developer log, which it writes with console.debug. */
  developerLog(): string[];
  close(): Promise<void>;
}

export interface PhonePageOptions {
  geolocation?: { latitude: number; longitude: number };
  /** 2 unless given. */
  deviceScaleFactor?: number;
}

/**
 * A portrait phone in Jakarta with camera and location granted. The page starts
 * blank; `page.goto('/')` opens the app under `baseUrl`.
 */
export async function newPhonePage(browser: Browser, baseUrl: string, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext(phoneContextOptions(baseUrl, options));
  await onTestClock(context);
  const page = await context.newPage();
  const lines: ConsoleLine[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: error.message }));
  return {
    context,
    page,
    console: lines,
    developerLog: () => lines.filter((line) => line.type === 'debug').map((line) => line.text),
    close: () => context.close(),
  };
}
