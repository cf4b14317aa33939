/*
 * Covers both halves of surviving a reload: choosing which screens to save, and opening the saved
 * ones again over a first screen. The tests drive a real Navigation and Registry with pages that
 * draw nothing. Each route's binding records the arguments it was opened with, and its controller
 * counts its starts, which shows whether a screen was started again or merely uncovered.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '../core/module/Controller';
import { Registry } from '../core/module/Registry';
import { Navigation, type RouteModule } from '../core/navigation/Navigation';
import type { SavedRoute } from '../platform/backButton/definitions';
import { restorableStack, restoreStack } from './browserHistory';

/** A screen's controller that counts its start-up hook, one class per route. */
const SCREENS = ['/homePage', '/settlementPage', '/settlementRemainingPage', '/displayPage', '/addDisplayPage', '/searchProductPage'] as const;
type ScreenName = (typeof SCREENS)[number];

function app() {
  const registry = new Registry();
  const controllers = new Map<ScreenName, { inits: number; args: unknown }>();
  const module = (name: ScreenName): RouteModule => {
    class ScreenController extends Controller<object> {
      override onInit() {
        controllers.get(name)!.inits++;
      }
    }
    return {
      binding: {
        // The record has to exist before the controller is registered, since onInit increments it.
        // A binding that ran again would reset the count to zero, so a count of 2 means that
        // onInit ran twice on one record.
        dependencies: () => {
          controllers.set(name, { inits: 0, args: navigation.arguments });
          registry.put(ScreenController, new ScreenController({}));
        },
      },
      Page: () => null,
    };
  };
  // The modules use this constant inside their bindings, which run only when a route opens, after
  // the assignment.
  const navigation: Navigation = new Navigation(
    SCREENS.map((name) => ({ name, load: async () => module(name) })),
    registry,
  );
  navigation.setRoot('/homePage', module('/homePage'));
  const inits = () => Object.fromEntries([...controllers].map(([name, c]) => [name, c.inits]));
  return { navigation, controllers, inits };
}

const saved = (...names: string[]): SavedRoute[] => names.map((name) => ({ name, arguments: {} }));
/**
 * Routes load through a promise; a zero timeout runs after the pending promise callbacks, by which
 * time the page is on the stack.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the stack a reload opens again', () => {
  it('keeps every screen up to the first one that could not be handed its arguments or its result', async () => {
    const { navigation } = app();
    void navigation.toNamed('/settlementPage');
    await tick();
    void navigation.toNamed('/settlementRemainingPage', { totalItemRemaining: '6', totalRpRemaining: 'Rp 30.000' });
    await tick();
    expect(restorableStack(navigation.entries)).toEqual([
      { name: '/homePage', arguments: {} },
      { name: '/settlementPage', arguments: {} },
      { name: '/settlementRemainingPage', arguments: { totalItemRemaining: '6', totalRpRemaining: 'Rp 30.000' } },
    ]);
  });

  // The first row fails by its name alone, whatever its arguments. The other two fail as plain
  // data: a Date has a prototype other than Object's, and undefined is no JSON value. In all three
  // the screen below is still kept.
  it.each([
    ['a screen handing a result back', '/searchProductPage', undefined],
    ['a day as a Date', '/addDisplayPage', { day: new Date(2026, 11, 1) }],
    ['an absent field', '/addDisplayPage', { outletId: undefined }],
  ])('stops below %s', async (_case, name, args) => {
    const { navigation } = app();
    void navigation.toNamed('/displayPage');
    await tick();
    void navigation.toNamed(name, args);
    await tick();
    expect(restorableStack(navigation.entries).map((r) => r.name)).toEqual(['/homePage', '/displayPage']);
  });

  it('stops below a dialog', async () => {
    const { navigation } = app();
    void navigation.toNamed('/displayPage');
    await tick();
    // The overlay is on the stack as soon as this returns, so no tick is needed before reading the
    // entries.
    void navigation.openOverlay('dialog', () => null);
    expect(restorableStack(navigation.entries).map((r) => r.name)).toEqual(['/homePage', '/displayPage']);
  });
});

describe('reopening it after a reload', () => {
  it('opens two levels with their arguments, and each one closing restarts the screen below it', async () => {
    const { navigation, controllers, inits } = app();
    await restoreStack(navigation, [
      { name: '/homePage', arguments: {} },
      { name: '/settlementPage', arguments: {} },
      { name: '/settlementRemainingPage', arguments: { totalItemRemaining: '6', totalRpRemaining: 'Rp 30.000' } },
    ]);
    expect(navigation.routeNames).toEqual(['/homePage', '/settlementPage', '/settlementRemainingPage']);
    expect(controllers.get('/settlementRemainingPage')!.args).toEqual({ totalItemRemaining: '6', totalRpRemaining: 'Rp 30.000' });
    // Opening a level does not start the one beneath it again: each count is still 1 with three
    // screens up.
    expect(inits()).toEqual({ '/homePage': 1, '/settlementPage': 1, '/settlementRemainingPage': 1 });

    // Going back uncovers the settlement screen, whose count rises from 1 to 2; the next step back
    // does the same for the home screen. The closed screens keep their last count in the map.
    navigation.userBack();
    expect(inits()).toEqual({ '/homePage': 1, '/settlementPage': 2, '/settlementRemainingPage': 1 });
    navigation.userBack();
    expect(inits()).toEqual({ '/homePage': 2, '/settlementPage': 2, '/settlementRemainingPage': 1 });
    expect(navigation.routeNames).toEqual(['/homePage']);
  });

  it('opens nothing over another first screen', async () => {
    const { navigation } = app();
    // The saved root differs from the one on the stack, so the restore returns before opening a
    // level.
    await restoreStack(navigation, saved('/loginPage', '/settlementPage', '/settlementRemainingPage'));
    expect(navigation.routeNames).toEqual(['/homePage']);
  });

  it('stops where start-up put up another screen while a level loaded', async () => {
    const { navigation } = app();
    // Deliberately not awaited: the restore is still loading its first level when the stack is
    // replaced. It then finds "/settlementPage" where it expects "/homePage,/displayPage" and
    // gives up, leaving the last route unopened.
    const restoring = restoreStack(navigation, saved('/homePage', '/displayPage', '/addDisplayPage'));
    await navigation.offAllNamed('/settlementPage');
    await restoring;
    expect(navigation.routeNames).toEqual(['/settlementPage']);
  });
});
