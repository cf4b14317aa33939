/*
 * Pins down when a write makes a screen fetch again. A read run through a controller names the
 * topics it shows, and a write names those it changes; `Freshness` links the two through a viewer
 * that says which controller is on top. Fetches it asks for are queued in an array and run only
 * when a test calls `runDeferred`, so each test fixes the order of write, navigation and fetch. A
 * screen has to have fetched once before a write can make it stale, which `screen` sees to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { FakeViewer } from '../../testing/freshness';
import { Freshness, topic } from './Freshness';
import { ScreenController, type RequestPlan } from './ScreenController';

const ATTENDANCE = topic('attendance');
const STOCK = topic('stock');
const SALES = topic('sales');

/**
 * The status message is the same for every reply, even a 200, so only the status code and `data`
 * tell the cases apart.
 */
const reply = (data: unknown, statusCode = 200): Reply => ({ statusCode, data, path: '/x', statusMessage: 'Bad Gateway' });
const SUCCESS = reply({ Status: 'success', StatusMessage: 'ok' });

/**
 * Makes `request` callable from the tests and records toasts instead of showing them.
 */
class Probe extends ScreenController<{ isLoading: boolean }> {
  constructor(freshness: Freshness) {
    super({ isLoading: false }, new ToastRecorder(), freshness);
  }
  run<T>(plan: RequestPlan<T>) {
    return this.request(plan);
  }
}

/** A registry over a fake navigation whose deferred fetches run when the test says. */
function setUp() {
  const viewer = new FakeViewer();
  const deferred: Array<() => void> = [];
  const freshness = new Freshness(viewer, (run) => deferred.push(run));
  // `splice(0)` empties the queue before anything runs, so a fetch queued by one of these runs
  // waits for the next `runDeferred`.
  const runDeferred = () => deferred.splice(0).forEach((run) => run());
  /** A screen whose fetch shows `shows`, fetched once. */
  async function screen(...shows: typeof ATTENDANCE[]) {
    const controller = new Probe(freshness);
    const fetch = vi.fn(async () => reply({}));
    await controller.run({ rule: 'read', shows, call: fetch });
    // Drops the first fetch from the count, so every later expectation counts refetches alone.
    fetch.mockClear();
    return { controller, fetch };
  }
  /** A write sent from a screen of its own that changes `changes`, answered with `answer`. */
  function write(changes: typeof ATTENDANCE[], answer: Reply = SUCCESS, writer = new Probe(freshness)) {
    // The default writer is built anew on each call, so two writes in a test come from two
    // controllers, neither of them the screen under test.
    return writer.run({ rule: 'write', changes, call: async () => answer });
  }
  return { viewer, freshness, screen, write, runDeferred, deferred };
}

describe('a write that succeeds', () => {
  it('fetches the screen on top again once the write is over, with the same plan, once for writes in one moment', async () => {
    const { viewer, screen, write, runDeferred } = setUp();
    const home = await screen(ATTENDANCE);
    viewer.show(home.controller);
    await write([ATTENDANCE]);
    // The write's own steps (its dialog closed, its "Success") come before the fetch.
    expect(home.fetch).not.toHaveBeenCalled();
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(1);
    await write([ATTENDANCE]);
    // Two writes before one `runDeferred` take the count from 1 to 2, not 3.
    await write([ATTENDANCE]);
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches a covered screen when it is on top again: once however many writes made it stale, and not at the next return', async () => {
    const { viewer, screen, write, runDeferred } = setUp();
    const home = await screen(ATTENDANCE);
    viewer.show(undefined);
    await write([ATTENDANCE]);
    await write([ATTENDANCE]);
    runDeferred();
    expect(home.fetch).not.toHaveBeenCalled();
    viewer.show(home.controller);
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(1);
    // Covering and returning again without a new write must leave the count at 1: the first
    // refetch used up the staleness.
    viewer.show(undefined);
    viewer.show(home.controller);
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(1);
  });

  it('sends no second fetch when the screen fetched on its own as it came back', async () => {
    const { viewer, screen, write, runDeferred, deferred } = setUp();
    const home = await screen(ATTENDANCE);
    await write([ATTENDANCE]);
    viewer.show(home.controller);
    expect(deferred).toHaveLength(1);
    // What the screen does on its return, before the deferred fetch: home's welcome.
    await home.controller.run({ rule: 'read', shows: [ATTENDANCE], call: home.fetch });
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen that went away before it was shown again, or that was covered again, unfetched', async () => {
    const { viewer, screen, write, runDeferred } = setUp();
    const list = await screen(ATTENDANCE);
    const gone = await screen(ATTENDANCE);
    await write([ATTENDANCE]);
    viewer.show(list.controller);
    // Covered again while its fetch may still be queued: being on top has to hold when the fetch
    // runs, not just when it was asked for.
    viewer.show(undefined);
    runDeferred();
    expect(list.fetch).not.toHaveBeenCalled();
    gone.controller.dispose();
    viewer.show(gone.controller);
    await write([ATTENDANCE]);
    runDeferred();
    expect(gone.fetch).not.toHaveBeenCalled();
  });

  it('fetches what shows any changed topic once, and nothing that shows another', async () => {
    const { viewer, screen, write, runDeferred } = setUp();
    const settlement = await screen(STOCK, SALES);
    const home = await screen(ATTENDANCE);
    viewer.show(settlement.controller);
    // Both changed topics match the one screen, yet it fetches once, not once per topic.
    await write([STOCK, SALES]);
    runDeferred();
    expect(settlement.fetch).toHaveBeenCalledTimes(1);
    viewer.show(home.controller);
    await write([STOCK]);
    runDeferred();
    expect(home.fetch).not.toHaveBeenCalled();
  });

  it('still makes stale what it changed when the reply comes after the user left the screen that sent it', async () => {
    const { viewer, freshness, screen, runDeferred } = setUp();
    const home = await screen(ATTENDANCE);
    const form = new Probe(freshness);
    let answer!: (r: Reply) => void;
    // `answer` is assigned inside `call`, and nothing is awaited before it is used, so `run` has
    // to invoke `call` synchronously.
    const sent = form.run({ rule: 'write', changes: [ATTENDANCE], call: () => new Promise<Reply>((r) => (answer = r)) });
    form.dispose();
    viewer.show(home.controller);
    // Flushes whatever showing the screen queued, so the single fetch expected below can be put
    // down to the late answer.
    runDeferred();
    answer(SUCCESS);
    await sent;
    runDeferred();
    expect(home.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a write that does not succeed', () => {
  // One row for each way to miss success: status 200 with a "Status" other than "success", a plain
  // HTTP failure, and the client's synthetic 999.
  it.each([
    ['refused', reply({ Status: 'failed', StatusMessage: 'Sudah check in' })],
    ['answered with another status', reply({}, 502)],
    ['never answered', reply('', 999)],
  ])('%s makes nothing stale, on top or covered', async (_, answer) => {
    const { viewer, screen, write, runDeferred } = setUp();
    const shown = await screen(ATTENDANCE);
    const covered = await screen(ATTENDANCE);
    viewer.show(shown.controller);
    await write([ATTENDANCE], answer);
    // Brings the second screen on top after the failed write, so one `runDeferred` would expose a
    // refetch of either screen.
    viewer.show(covered.controller);
    runDeferred();
    expect(shown.fetch).not.toHaveBeenCalled();
    expect(covered.fetch).not.toHaveBeenCalled();
  });
});
