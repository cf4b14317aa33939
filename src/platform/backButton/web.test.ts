/*
 * Checks the browser back-button port against a simulated tab, covering presses by the user, moves
 * by the app and a reload. FakeTab keeps the entries and position, and its traverse() plays the
 * user, while the port moves through the same history object by push, replace and go. Tests report
 * stack depths with stackChanged(), traverse, let pending work finish, then compare the tab's
 * position and the number of presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from './web';

/** A browser history of one tab: entries, a position, and popstate after each traversal. */
class FakeTab {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners: Array<(e: { state: unknown }) => void> = [];
  readonly history = Object.defineProperty(
    {
      pushState: (state: unknown) => {
        // A push drops the entries ahead of the current one, as a browser does, and the state is
        // cloned so later changes to the caller's object cannot reach it.
        this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
        this.index++;
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = structuredClone(state);
      },
      // Like a browser, the move and its popstate come after the call returns.
      go: (delta: number) => void Promise.resolve().then(() => this.traverse(delta)),
    },
    'state',
    { get: () => this.entries[this.index] },
  );
  readonly window = {
    history: this.history,
    addEventListener: (_: string, listener: (e: { state: unknown }) => void) => void this.listeners.push(listener),
  } as unknown as Window;

  /** The user's back or forward button. */
  traverse(delta: number): void {
    // The position moves before the listeners run, so code reading history.state inside popstate
    // sees the entry that was reached.
    this.index += delta;
    for (const l of this.listeners) l({ state: this.entries[this.index] });
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, which covers both the delayed go() and
 * the port's asynchronous press handling.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const route = (name: string) => ({ name, arguments: {} });

function open() {
  const tab = new FakeTab();
  return { tab, port: createWebBackButton(tab.window), presses: vi.fn() };
}

describe('browser history kept in step with the app stack', () => {
  it('adds one entry per screen, and the browser back button presses the app back once', async () => {
    const { tab, port, presses } = open();
    // Stands in for an app that closes its top screen on a press and reports the new depth, 1.
    port.listen(() => {
      presses();
      port.stackChanged(1, [route('/homePage'), route('/checkinPage')]);
    });
    port.stackChanged(0, [route('/homePage')]);
    port.stackChanged(1, [route('/homePage'), route('/checkinPage')]);
    port.stackChanged(2, [route('/homePage'), route('/checkinPage')]);
    expect(tab.index).toBe(2);
    // The tab goes from depth 2 to 1, which makes one press. The handler then asks for depth 1,
    // already reached, so no entry is added or removed.
    tab.traverse(-1);
    await settle();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(1);
  });

  it('gives the entry back when a press closed nothing of the stack (an Ionic picker instead)', async () => {
    const { tab, port, presses } = open();
    // This handler reports no stack change, so the wanted depth stays 1. The back press takes the
    // tab to 0, and the port pushes one entry to return to 1.
    port.listen(presses);
    port.stackChanged(1, [route('/homePage'), route('/leavePage')]);
    tab.traverse(-1);
    await settle();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(1);
  });

  it('follows the app when it closes screens itself, without pressing back, and undoes a forward press', async () => {
    const { tab, port, presses } = open();
    port.listen(presses);
    port.stackChanged(2, [route('/homePage'), route('/checkinPage')]);
    // Going from depth 2 to 0 makes the port call go(-2) itself; the popstate that follows is
    // counted as its own move and never reaches the handler.
    port.stackChanged(0, [route('/loginPage')]);
    await settle();
    expect(tab.index).toBe(0);
    // The two entries ahead still exist after going back, so the user can reach depth 2 again; the
    // port answers with another go(-2).
    tab.traverse(+2);
    await settle();
    await settle();
    expect(tab.index).toBe(0);
    expect(presses).not.toHaveBeenCalled();
  });

  it('hands what the current entry saved to the next start in the same tab (a reload)', async () => {
    const { tab, port } = open();
    port.stackChanged(1, [route('/homePage'), { name: '/checkinPage', arguments: { userName: 'Andi' } }]);
    // A second port on the same window plays the reloaded page: it reads depth 1 and the saved
    // routes from the current entry.
    const reloaded = createWebBackButton(tab.window);
    expect(reloaded.savedStack()).toEqual([route('/homePage'), { name: '/checkinPage', arguments: { userName: 'Andi' } }]);
    // The depth read at start already equals 1, so the current entry is rewritten and none is
    // pushed.
    reloaded.stackChanged(1, [route('/homePage'), route('/checkinPage')]);
    expect(tab.index).toBe(1);
  });
});
