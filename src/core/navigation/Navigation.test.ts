/*
 * Drives a real `Navigation` over a real `Registry` through a two-route table, checking what each
 * close, reset or failed load leaves on the stack, in the registry and in the opener's promise.
 * The shared fixture builds a fresh pair per call, so stacks and registrations do not carry over
 * between cases. Route code loads through promises, so a case enters a route, lets the queue run,
 * and then looks at the result. Promises that stay pending by design are started with `void`
 * instead of being awaited. The guard against double openings works only while something is
 * subscribed, so the cases about it subscribe first and report the drawing by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../module/Controller';
import { Registry } from '../module/Registry';
import { Navigation, type RouteModule } from './Navigation';

/**
 * Counts its hooks, so that a controller started or closed twice shows as 2 instead of passing
 * unnoticed.
 */
class AController extends Controller<{ n: number }> {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class BController extends Controller<{ args: unknown }> {}

/**
 * Builds a stack with two routes that register differently: `/a` puts in a factory that runs at
 * the first lookup, `/b` an instance made during entry. `made` records what the bindings did, so a
 * case can see whether a controller exists without looking it up, which would create it.
 */
function setup() {
  const registry = new Registry();
  const made: { a: AController[]; bArgs: unknown[] } = { a: [], bArgs: [] };
  const moduleA: RouteModule = {
    binding: {
      dependencies: () => {
        registry.lazyPut(AController, () => {
          const c = new AController({ n: 0 });
          made.a.push(c);
          return c;
        });
      },
    },
    Page: () => null,
  };
  const moduleB: RouteModule = {
    binding: {
      dependencies: () => {
        // Readable here because `enter` sets the entering arguments before it runs the binding and
        // clears them afterwards. A route entered without arguments records `{}`, not undefined.
        made.bArgs.push(navigation.arguments);
        registry.put(BController, new BController({ args: navigation.arguments }));
      },
    },
    Page: () => null,
  };
  // The binding of `/b` refers to this constant before it is assigned. That works because
  // `dependencies` runs when a route is entered, by which time the constant is set.
  const navigation: Navigation = new Navigation(
    [
      { name: '/a', load: async () => moduleA },
      { name: '/b', load: async () => moduleB },
    ],
    registry,
  );
  return { registry, navigation, made, moduleA };
}

/**
 * A timer callback runs after the pending promise callbacks, so one tick is enough for an already
 * resolved `load` to finish and its page to be pushed.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Navigation', () => {
  it('hands the arguments to the entering controller and the pop result to the pusher', async () => {
    const { navigation, registry, made, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    const result = navigation.toNamed('/b', { latLong: '-6.2,106.8' });
    // `toNamed` returns before the page exists: the binding runs and the entry is pushed once the
    // load has resolved.
    await tick();
    expect(made.bArgs).toEqual([{ latLong: '-6.2,106.8' }]);
    expect(registry.isRegistered(BController)).toBe(true);
    navigation.finish('/b', { locationId: 'L1' });
    expect(await result).toEqual({ locationId: 'L1' });
    expect(registry.isRegistered(BController)).toBe(false);
    expect(navigation.routeNames).toEqual(['/a']);
  });

  it('creates a lazily registered controller at the first lookup and deletes it with its route', async () => {
    const { navigation, registry, made, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    expect(made.a).toHaveLength(0);
    const a = registry.find(AController);
    expect(registry.find(AController)).toBe(a);
    expect(a.inits).toBe(1);
    // The new root is entered before the old stack is released. `AController` is then owned by no
    // remaining entry, so it is deleted and its close hook runs once.
    await navigation.offAllNamed('/b');
    expect(a.closes).toBe(1);
    expect(registry.isRegistered(AController)).toBe(false);
    expect(navigation.routeNames).toEqual(['/b']);
  });

  it('closes a dialog above a page through its entry, leaving the page and its controller', async () => {
    const { navigation, registry, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    const page = navigation.toNamed('/b');
    await tick();
    // `entries` hands out the stack array itself, which is replaced on a change, so comparing by
    // identity shows whether a subscriber would see a new value.
    const beforeDialog = navigation.entries;
    const dialog = navigation.openOverlay('dialog', () => null);
    // The screen redraws only when it is handed a new stack.
    expect(navigation.entries).not.toBe(beforeDialog);
    const withDialog = navigation.entries;
    expect(dialog.close('ok')).toBe(true);
    expect(navigation.entries).not.toBe(withDialog);
    expect(await dialog.closed).toBe('ok');
    expect(registry.isRegistered(BController)).toBe(true);
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    navigation.userBack();
    expect(await page).toBeUndefined();
  });

  it('never pops the root', () => {
    const { navigation, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    // Back and `finish` both end in `close`, which refuses while the stack holds a single entry.
    navigation.userBack();
    navigation.finish('/a', undefined);
    expect(navigation.routeNames).toEqual(['/a']);
  });

  it('leaves exactly one route after a stack reset', async () => {
    const { navigation, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    // Not awaited: a stack reset drops this page without settling its promise, so waiting for it
    // would hang the test.
    void navigation.toNamed('/b');
    await tick();
    void navigation.openOverlay('sheet', () => null);
    await navigation.offAllNamed('/a');
    expect(navigation.entries).toHaveLength(1);
  });
});

describe('which screen the user sees', () => {
  it('is the top page with or without an overlay over it, not one a page covers; every change is told', async () => {
    const { navigation, registry, moduleA } = setup();
    const changes = vi.fn();
    navigation.watchShown(changes);
    navigation.setRoot('/a', moduleA);
    // Not created yet: nothing of the root is shown, and looking does not create it.
    expect(navigation.isShown({})).toBe(false);
    // `existing` looks without creating, unlike `find` on the next line, which makes the lazily
    // registered controller.
    expect(registry.existing(AController)).toBeUndefined();
    const a = registry.find(AController);
    expect(navigation.isShown(a)).toBe(true);
    const sheet = navigation.openOverlay('sheet', () => null);
    expect(navigation.isShown(a)).toBe(true);
    sheet.close();
    void navigation.toNamed('/b');
    await tick();
    const b = registry.find(BController);
    expect([navigation.isShown(a), navigation.isShown(b)]).toEqual([false, true]);
    navigation.userBack();
    expect([navigation.isShown(a), navigation.isShown(b)]).toEqual([true, false]);
    // The root, the sheet opened and closed, the page entered and gone.
    expect(changes).toHaveBeenCalledTimes(5);
  });
});

describe('a screen whose code does not arrive', () => {
  const refused = new Error('Unable to preload CSS for http://127.0.0.1/assets/b.css');

  /** `/b` fails to load once, then loads; `/a` is the root with a dialog over it. */
  function failingOnce() {
    // The navigation made by `setup` is left aside, but its registry has to be shared, since the
    // binding of `/a` registers into that one.
    const { registry, moduleA } = setup();
    // The `/b` of `setup` reads its arguments from the navigation that is not used here, so this
    // case brings its own module.
    const moduleB: RouteModule = { binding: { dependencies: () => registry.put(BController, new BController({ args: 1 })) }, Page: () => null };
    const load = vi.fn<() => Promise<RouteModule>>().mockRejectedValueOnce(refused).mockResolvedValue(moduleB);
    const unavailable = vi.fn();
    const failing = new Navigation([{ name: '/a', load: async () => moduleA }, { name: '/b', load }], registry, unavailable);
    failing.setRoot('/a', moduleA);
    void failing.openOverlay('dialog', () => null);
    return { navigation: failing, registry, load, unavailable };
  }

  it.each([
    ['entering it', (n: Navigation) => n.toNamed('/b')],
    ['making it the only route', (n: Navigation) => n.offAllNamed('/b')],
  ])('%s: the user is told, the stack stays as it was, and the next try loads it', async (_case, go) => {
    // Taken with the root and the dialog open. Finding the same array after the failure proves
    // that nothing was pushed, dropped or replaced in between.
    const { navigation, registry, load, unavailable } = failingOnce();
    const before = navigation.entries;

    await expect(go(navigation)).resolves.toBeUndefined();
    expect(unavailable).toHaveBeenCalledExactlyOnceWith('/b');
    expect(navigation.entries).toBe(before);
    expect(registry.isRegistered(BController)).toBe(false);

    // `toNamed` stays pending for as long as `/b` is open, so the case waits for the route name to
    // appear instead of for the call.
    void go(navigation);
    await vi.waitFor(() => expect(navigation.routeNames).toContain('/b'));
    // One failed load and one that succeeded: the failure is not remembered, so the second try
    // asks for the code again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(unavailable).toHaveBeenCalledOnce();
  });
});

describe('starting the root before it is drawn', () => {
  it('creates the root screen\'s controllers once; the first drawing finds the same ones', () => {
    const { navigation, registry, made, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    expect(made.a).toHaveLength(0);

    // The first call creates the controller through its lookup; the second finds that same
    // instance, so neither a second controller nor a second start results.
    navigation.startRoot();
    navigation.startRoot();
    expect(made.a).toHaveLength(1);
    expect(made.a[0].inits).toBe(1);
    expect(registry.find(AController)).toBe(made.a[0]);
    expect(made.a[0].inits).toBe(1);
  });
});

describe('prefetching a route', () => {
  it('runs what the screen loads once drawn, without entering it; entering does not run it', async () => {
    const registry = new Registry();
    const preload = vi.fn(async () => undefined);
    const withPreload: RouteModule = { binding: { dependencies: () => {} }, Page: () => null, preload };
    const navigation = new Navigation([{ name: '/a', load: async () => withPreload }], registry);

    void navigation.toNamed('/a');
    await tick();
    expect(preload).not.toHaveBeenCalled();

    // Loads the module again and then calls its `preload`. Had it entered the route as well, the
    // names below would be `/a` twice.
    navigation.prefetch('/a');
    await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
    expect(navigation.routeNames).toEqual(['/a']);
  });

  it('a preload that fails is logged, not thrown', async () => {
    const registry = new Registry();
    const failing: RouteModule = { binding: { dependencies: () => {} }, Page: () => null, preload: () => Promise.reject(new Error('offline')) };
    const navigation = new Navigation([{ name: '/a', load: async () => failing }], registry);
    const unhandled = vi.fn();
    // Node reports a rejection that nobody handled through this event, after the promise callbacks
    // have run; hence the ticks before the check.
    process.on('unhandledRejection', unhandled);
    try {
      navigation.prefetch('/a');
      await tick();
      await tick();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when the expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('a second opening before the first page is drawn', () => {
  /** A stack drawn by a screen, as the app's host draws it: `draw` is the screen having drawn it. */
  function drawnStack() {
    const { navigation, moduleA, made } = setup();
    navigation.setRoot('/a', moduleA);
    // Having a listener is what turns the guard on: without one, `beginOpening` lets every opening
    // through and nothing would be dropped.
    navigation.subscribe(() => {});
    const pages = () => navigation.entries.filter((e) => e.kind === 'page').length;
    return { navigation, made, pages, draw: () => navigation.drawn() };
  }

  it.each([
    ['while the first one’s code loads', async () => {}],
    ['once pushed but not yet drawn', tick],
  ])('is dropped %s, and its caller never resumes', async (_case, wait) => {
    const { navigation, made, pages } = drawnStack();
    // The first opening holds the guard, as `loading` in the first case and as `undrawn` in the
    // second. The later `toNamed` and `push` are both refused, so `/b` is entered once, with tap
    // 1, and two pages remain: the root and `/b`.
    const first = navigation.toNamed('/b', { tap: 1 });
    await wait();
    let resumed = false;
    void navigation.toNamed('/b', { tap: 2 }).then(() => (resumed = true));
    void navigation.push(() => null).closed.then(() => (resumed = true));
    await tick();

    expect(pages()).toBe(2);
    expect(made.bArgs).toEqual([{ tap: 1 }]);
    navigation.finish('/b', 'done');
    await expect(first).resolves.toBe('done');
    // Gives the dropped promises a turn after the first page has closed, as a wrong resume could
    // otherwise come after the check.
    await tick();
    expect(resumed).toBe(false);
  });

  it('opens the next page once the screen has drawn the first, and a dialog at any time', async () => {
    const { navigation, pages, draw } = drawnStack();
    void navigation.toNamed('/b');
    // Runs while `/b` is still loading, so the dialog lands on the stack first and the page goes
    // above it.
    void navigation.openOverlay('dialog', () => null);
    await tick();
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);

    // Moves the guard from `undrawn` to free. Without this the next `push` would be dropped and
    // the count would stay at 2.
    draw();
    void navigation.push(() => null);
    expect(pages()).toBe(3);
  });

  it('lets the next tap through after a page whose code did not arrive', async () => {
    const { registry, moduleA } = setup();
    const load = vi.fn<() => Promise<RouteModule>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(moduleA);
    const navigation = new Navigation([{ name: '/b', load }], registry);
    navigation.setRoot('/a', moduleA);
    // Needed for the case to mean anything: with a subscriber, the failed load must release the
    // guard, or the second `toNamed` would be dropped and never reach the stack.
    navigation.subscribe(() => {});

    await expect(navigation.toNamed('/b')).resolves.toBeUndefined();
    void navigation.toNamed('/b');
    await vi.waitFor(() => expect(navigation.routeNames).toEqual(['/a', '/b']));
  });
});

describe('closing names what it closes', () => {
  /** `/a` at the root, `/b` over it, and a dialog over `/b`. */
  async function stackWithDialog() {
    const { navigation, registry, moduleA } = setup();
    navigation.setRoot('/a', moduleA);
    const page = navigation.toNamed('/b', { day: 1 });
    await tick();
    const dialog = navigation.openOverlay<string>('dialog', () => null);
    const names = () => navigation.entries.map((e) => e.name ?? e.kind);
    // A starting value that no close produces, so a page still open can be told from one that
    // closed with undefined.
    let pageResult: unknown = 'open';
    void page.then((result) => (pageResult = result));
    return { navigation, registry, dialog, names, pageResult: () => pageResult };
  }

  it.each([
    ['twice', ['first', 'second']],
    ['three times', ['first', 'second', 'third']],
  ])('a dialog closed %s closes once, with the first result, and nothing under it', async (_case, results) => {
    const { dialog, names, registry, pageResult } = await stackWithDialog();
    // For three closes this expects true, false, false. After the first, `/b` is on top and no
    // longer matches the dialog's entry, so the later calls leave it alone.
    expect(results.map((result) => dialog.close(result))).toEqual(results.map((_, i) => i === 0));
    expect(await dialog.closed).toBe('first');
    expect(dialog.isOpen).toBe(false);
    await tick();
    expect(names()).toEqual(['/a', '/b']);
    expect(registry.isRegistered(BController)).toBe(true);
    expect(pageResult()).toBe('open');
  });

  it.each([
    ['twice', 2],
    ['three times', 3],
  ])('a route finished %s closes once, with the first result', async (_case, times) => {
    const { navigation, dialog, names, pageResult } = await stackWithDialog();
    // `finish` does nothing to a route with an entry above it, so the dialog has to go first.
    dialog.close();
    // The first pass closes `/b` with 0; the later ones find no open `/b`, so their results 1 and
    // 2 go nowhere.
    for (let i = 0; i < times; i++) navigation.finish('/b', i);
    await tick();
    expect(names()).toEqual(['/a']);
    expect(pageResult()).toBe(0);
  });

  it('leaves an entry with another above it, and the one above, as they are', async () => {
    const { navigation, dialog, names, pageResult } = await stackWithDialog();
    // The route is found by name, but the dialog is on top, so the close is refused and the page's
    // promise stays pending.
    navigation.finish('/b', 'under the dialog');
    const sheet = navigation.openOverlay('sheet', () => null);
    expect(dialog.close('under the sheet')).toBe(false);
    await tick();
    expect(names()).toEqual(['/a', '/b', 'dialog', 'sheet']);
    expect(dialog.isOpen && sheet.isOpen).toBe(true);
    expect(pageResult()).toBe('open');
  });

  it('does nothing for a route that is not open', async () => {
    const { navigation, names } = await stackWithDialog();
    // `/c` is not in the route table either. `finish` searches the stack and not the table, so
    // this is ignored where entering it would throw.
    navigation.finish('/c', undefined);
    expect(names()).toEqual(['/a', '/b', 'dialog']);
  });

  it('closes a pushed page through its own entry only, also after the user went back from it', async () => {
    const { navigation, dialog, names } = await stackWithDialog();
    dialog.close();
    const viewer = navigation.push<string>(() => null);
    navigation.userBack();
    expect(await viewer.closed).toBeUndefined();
    // The handle stays tied to its own entry, which is gone, so the late call returns false
    // instead of closing `/b`, now on top.
    expect(viewer.close('late')).toBe(false);
    expect(names()).toEqual(['/a', '/b']);
  });

  it('hands each route its own arguments only', async () => {
    const { navigation } = await stackWithDialog();
    // Looked up by route name, so the dialog lying over `/b` does not get in the way.
    expect(navigation.argumentsOf('/b')).toEqual({ day: 1 });
    expect(navigation.argumentsOf('/c')).toBeUndefined();
  });
});
