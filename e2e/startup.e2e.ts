/*
 * Checks the app's start in a browser page: which resources the login screen loads, what a failed
 * start shows, whether a gesture at the first frame counts, and what home's first DOM holds. The
 * last two groups inject a function that leaves its result as a property of `window`; the test
 * waits for that property to appear and then judges the outcome. Routes and injected scripts have
 * to be in place before the `page.goto('/')` they are meant to affect, because the moments
 * observed here pass during that load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSessionPerTest } from './support/session';
import { DEMO_PASSWORD, homeLoaded, signIn, snackBar } from './support/app';

const session = phoneSessionPerTest();

describe('start-up', () => {
  it('finds in index.html every file the login screen loads, so that none waits for a render to be asked for', async () => {
    const { page } = session.phone();
    const html = await (await page.request.get('/')).text();
    // Resource timing reports absolute URLs, so a path such as `/logo.png` is resolved against the
    // backend's address before the two lists are compared. The pattern reads double-quoted `href`
    // and `src` values on `link` and `script` tags.
    const announced = [...html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="([^"]+)"/g)].map((m) => new URL(m[1], session.backend().url).href);

    await page.goto('/');
    await page.getByLabel('User Id').waitFor();
    // `decode()` settles once the image has loaded and can be drawn, so the logo's timing entry
    // exists by the time the entries are read.
    await page.locator('img[src$="logo.png"]').evaluate((img: HTMLImageElement) => img.decode());
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      // The cut-off for what counts: with this entry at 400 ms, a file requested at 390 ms is kept
      // and one requested at 410 ms is dropped. Without the entry, reading `startTime` of
      // undefined throws and the test fails.
      const shown = performance.getEntriesByName('fenwyx-first-screen')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= shown)
        .map((r) => r.name);
    });

    // The comparison runs one way: index.html may announce files that were not loaded by then, but
    // a loaded file it does not name ends up in this list, and so in the failure message.
    expect(loaded.filter((url) => !announced.includes(url))).toEqual([]);
    // What the login screen shows is among them: its code, the logo and the two fonts it uses.
    for (const file of [/\/login-[\w-]+\.js$/, /\/logo\.png$/, /nunito-sans-latin-400-normal-[\w-]+\.woff2$/, /nunito-sans-latin-700-normal-[\w-]+\.woff2$/]) {
      // Keeps the check above from passing on an empty or nearly empty list. The pattern is the
      // assertion's message, so a failure says which file is absent.
      expect(loaded.some((url) => file.test(url)), String(file)).toBe(true);
    }
  });
});

describe('a start that fails', () => {
  it.each([
    {
      what: 'settings that cannot be read',
      fault: (page: Page) => page.route('**/config.json', (route) => route.fulfill({ status: 500, body: 'down' })),
      message: /^Pengaturan aplikasi tidak dapat dibaca: Error: config\.json: HTTP 500$/,
    },
    {
      what: "the first screen's code not arriving",
      // Breaks the connection instead of answering with a status. The expected message therefore
      // asks just for some text after the colon, not for a particular wording.
      fault: (page: Page) => page.route(/\/login-[\w-]+\.js$/, (route) => route.abort('connectionreset')),
      message: /^Aplikasi tidak dapat dimulai: \S/,
    },
  ])('says why, for $what', async ({ fault, message }) => {
    const { page } = session.phone();
    await fault(page);
    await page.goto('/');
    const shown = page.locator('#root > p');
    await shown.waitFor();
    expect(await shown.textContent()).toMatch(message);
  });
});

type Gesture = 'type a user id' | 'tap "Masuk"' | 'tap "Check In"';

/**
 * Runs in the page before its scripts: at the first animation frame in which its target is on the
 * page, makes the gesture, through the element a finger there would hit, and notes when.
 */
function atFirstFrame(gesture: Gesture): void {
  // The property is the signal to the test: it stays undefined until the gesture has been made.
  const w = window as Window & { fenwyxGestureAt?: number };
  // A disabled button counts as absent, so the loop goes on until the button can take a tap.
  const enabledButton = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name && !b.disabled);
  const frame = () => {
    const target = gesture === 'type a user id' ? document.querySelector('input') : enabledButton(gesture === 'tap "Masuk"' ? 'Masuk' : 'Check In');
    // Asks for one more frame and looks again, for as long as the target is missing.
    if (!target) return void requestAnimationFrame(frame);
    const box = target.getBoundingClientRect();
    // Yields the topmost element at the target's centre. Something lying over the target would
    // receive the gesture instead, and the expected effect would not follow.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) as HTMLElement | null;
    if (gesture === 'type a user id') {
      hit?.focus();
      // Inserts at the focus and fires input events as typing does; assigning `value` would change
      // the field without them.
      document.execCommand('insertText', false, 'promotor1');
    } else hit?.click();
    w.fenwyxGestureAt = performance.now();
  };
  requestAnimationFrame(frame);
}

describe('what the user does as the first screen appears', () => {
  it.each<{ gesture: Gesture; storedSession: boolean }>([
    { gesture: 'type a user id', storedSession: false },
    { gesture: 'tap "Masuk"', storedSession: false },
    { gesture: 'tap "Check In"', storedSession: true },
  ])('$gesture at the first frame that shows the target: it takes effect', async ({ gesture, storedSession }) => {
    const { page } = session.phone();
    // Signing in first leaves a session behind, so the `goto` below starts on home, where the
    // "Check In" button is, instead of on the login screen.
    if (storedSession) {
      await signIn(page, 'promotor1');
      await homeLoaded(page, 'Andi Pratama');
    }
    // The function injected next travels as source text and loses this module's scope. A global
    // `__name` that returns its argument lets a call to that helper resolve in the page; an
    // existing one is kept.
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await page.addInitScript(atFirstFrame, gesture);
    await page.goto('/');
    await page.waitForFunction(() => (window as Window & { fenwyxGestureAt?: number }).fenwyxGestureAt !== undefined);

    if (gesture === 'type a user id') {
      const userId = page.getByLabel('User Id');
      await expect.poll(() => userId.inputValue()).toBe('promotor1');
      // The text reached the screen's state, not only the field: signing in uses it.
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      await homeLoaded(page, 'Andi Pratama');
    } else if (gesture === 'tap "Masuk"') {
      // Nothing was filled in, so the complaint about empty fields proves that the tap reached the
      // form's handler.
      await snackBar(page, 'Error', 'Semua field harus diisi');
    } else {
      await page.getByRole('heading', { name: 'Check In', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Pilih Outlet', exact: true }).waitFor();
    }
  });
});

interface FirstHome {
  withName: boolean;
  /** Ionic's set-up has run (it marks the document). */
  ionicSetUp: boolean;
  /** Elements of the page that Ionic has upgraded. */
  upgraded: string[];
}

/**
 * Runs in the page before its scripts: notes what the first DOM with home's "Check In" tile held,
 * before that DOM was ever painted (a mutation callback runs before the frame is drawn).
 */
function noteFirstHome(userName: string): void {
  const w = window as Window & { fenwyxFirstHome?: FirstHome };
  new MutationObserver((_, observer) => {
    const tile = [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Check In');
    if (!tile) return;
    // Stops at the first match, so later changes to the page cannot overwrite the snapshot.
    observer.disconnect();
    w.fenwyxFirstHome = {
      withName: document.body.textContent?.includes(userName) === true,
      ionicSetUp: document.documentElement.classList.contains('ion-ce'),
      upgraded: [...document.querySelectorAll('*')].map((e) => e.localName).filter((tag) => tag.startsWith('ion-') && customElements.get(tag) !== undefined),
    };
  }).observe(document, { childList: true, subtree: true });
}

describe('home as the first screen', () => {
  // Waits for the snapshot before reading it, which is what lets the read assert that it is there.
  const firstHome = async (page: Page) => {
    await page.waitForFunction(() => (window as Window & { fenwyxFirstHome?: unknown }).fenwyxFirstHome !== undefined);
    return page.evaluate(() => (window as Window & { fenwyxFirstHome?: FirstHome }).fenwyxFirstHome!);
  };

  // The two cases force opposite orders. Delaying home's code by 600 ms gives the welcome reply
  // time to arrive first; holding the reply until `release` makes home draw without the name.
  it.each([
    { welcome: "in before home's code has run", homeCodeDelayMs: 600, welcomeHeld: false, withName: true },
    { welcome: 'still on its way when home is drawn', homeCodeDelayMs: 0, welcomeHeld: true, withName: false },
  ])('a welcome reply $welcome: the first frame of home shows the user only once the reply is in, and has no Ionic', async ({ homeCodeDelayMs, welcomeHeld, withName }) => {
    const { page } = session.phone();
    await signIn(page, 'promotor1');
    await homeLoaded(page, 'Andi Pratama');
    await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await page.addInitScript(noteFirstHome, 'Andi Pratama');
    if (homeCodeDelayMs > 0) {
      await page.route(/\/assets\/home-[\w-]+\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, homeCodeDelayMs));
        await route.continue();
      });
    }
    // Does nothing by default, so the call below works in both cases. With a held reply it becomes
    // the promise's resolver, assigned at once because a promise runs its executor synchronously.
    let release = () => {};
    if (welcomeHeld) {
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/welcome', async (route) => {
        await held;
        await route.continue();
      });
    }
    await page.goto('/');
    // Ionic's runtime and upgrades would hold the first frame back; they come after it, with pull-to-refresh.
    expect(await firstHome(page)).toEqual({ withName, ionicSetUp: false, upgraded: [] });
    // Comes after the snapshot is checked: released earlier, the reply could get in before home's
    // first DOM and put the name there.
    release();
    await homeLoaded(page, 'Andi Pratama');
  });
});
