/*
 * Drives the request sequence of a screen through small concrete subclasses, with scripted replies
 * in place of a backend and a recorder in place of snack bars. Each test builds its own
 * controller, runs one or more plans and compares what came out: the overlay flag at every redraw,
 * the messages shown, the continuations that ran and the notice left behind. Where timing matters,
 * a test keeps the promise's resolver and releases it later, so that it can look at the
 * controller, or dispose of it, while the request is still under way. The last groups cover form
 * rules, whose notice is re-evaluated against the current state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { ScreenController, firstFailure, type RequestPlan } from './ScreenController';

/**
 * A concrete subclass is needed because the base is abstract. It leaves the form's rules empty, so
 * no notice in these tests depends on validation.
 */
class Probe extends ScreenController<{ isLoading: boolean }> {
  run<T>(plan: RequestPlan<T>) {
    return this.request(plan);
  }
}

/**
 * The status message is "Bad Gateway" even on a 200, so that text in an expectation shows the
 * failure was taken from the status line and not from the body.
 */
const reply = (data: unknown, statusCode = 200): Reply => ({ statusCode, data, path: '/x', statusMessage: 'Bad Gateway' });

/**
 * `loading` gets one entry per redraw, not per change of the flag, so repeated values count too.
 * The subscription must come before the first request, or its opening `true` is missed.
 */
function probe() {
  const toast = new ToastRecorder();
  const controller = new Probe({ isLoading: false }, toast);
  const loading: boolean[] = [];
  controller.subscribe(() => loading.push(controller.state.isLoading));
  return { toast, controller, loading };
}

describe('request helper', () => {
  // Columns after the name: rule, reply, whether it succeeds, snack bars as "title: message", and
  // the notice. An unguarded read leaves its notice at "content"; a write, guarded by default,
  // leaves it at "action".
  it.each([
    ['a read accepted', 'read', reply({}), true, [], undefined],
    ['a read refused', 'read', reply({ Status: 'x', StatusMessage: 'no' }), false, ['Error: no'], { message: 'no', place: 'content' }],
    ['a write accepted', 'write', reply({ Status: 'success' }), true, [], undefined],
    ['a write without "success"', 'write', reply({}), false, ['Error: '], { message: '', place: 'action' }],
    ['a status other than 200', 'write', reply({}, 502), false, ['Info: Bad Gateway'], { message: 'Bad Gateway', place: 'action' }],
  ] as const)('%s: overlay on then off, the right continuation, and the failure kept on the screen', async (_, rule, answer, succeeds, shown, notice) => {
    const { toast, controller, loading } = probe();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await controller.run({ rule, call: async () => answer, onSuccess, onFailure });
    // A failure redraws once more, with its notice.
    expect(loading).toEqual(succeeds ? [true, false] : [true, false, false]);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    expect(toast.shown.map((t) => `${t.title}: ${t.message}`)).toEqual(shown);
    // `toEqual` ignores keys that are undefined, so the `retry`, `unanswered` and `way` that the
    // notice carries without a value need no mention in the table.
    expect(controller.notice).toEqual(notice);
  });

  it('offers to fetch again when the screen\'s own data never arrived, and the next attempt puts the notice away', async () => {
    const { controller } = probe();
    // The first answer fails by its status, which is what earns an unguarded read its retry; the
    // second is accepted. One is taken from the queue per attempt.
    const answers = [reply({}, 999), reply({ Items: [] })];
    const call = vi.fn(async () => answers.shift()!);
    const onSuccess = vi.fn();
    await controller.run({ rule: 'read', call, onSuccess });
    expect(controller.notice).toMatchObject({ message: 'Bad Gateway', place: 'content' });
    // The retry returns nothing to await, since it starts the same plan again and discards the
    // promise; hence the polling on the next line.
    controller.notice!.retry!();
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(call).toHaveBeenCalledTimes(2);
    expect(controller.notice).toBeUndefined();
  });

  // Each row loses the retry for a different reason: the refusal came with status 200, so an
  // answer did arrive; the second is guarded; the third is a write.
  it.each([
    ['a refusal of a fetch', { rule: 'read' }, reply({ Status: 'x', StatusMessage: 'Anda belum melakukan check in' })],
    ['a button-started fetch', { rule: 'read', guard: true }, reply({}, 999)],
    ['a write', { rule: 'write' }, reply({}, 999)],
  ] as const)('offers no retry after %s', async (_, kind, answer) => {
    const { controller } = probe();
    await controller.run({ ...kind, call: async () => answer, onSuccess: () => {} });
    expect(controller.notice?.retry).toBeUndefined();
    // The optional chaining above would also pass with no notice at all, so this proves that there
    // is one and that it merely lacks a retry.
    expect(controller.notice?.message).not.toBeUndefined();
  });

  it('puts the notice away when the user changes an input', async () => {
    const { controller } = probe();
    await controller.run({ rule: 'write', call: async () => reply({ Status: 'x', StatusMessage: 'Stok tidak cukup' }), onSuccess: () => {} });
    expect(controller.notice?.message).toBe('Stok tidak cukup');
    // Called without a key, this clears only a notice of the page itself, which this one is
    // because no dialog or sheet was open when the write started.
    controller.dismissNotice();
    expect(controller.notice).toBeUndefined();
  });

  it('keeps the overlay while any of two reads side by side is still under way', async () => {
    const { controller, loading } = probe();
    const gates: Array<() => void> = [];
    const call = () => new Promise<Reply>((resolve) => gates.push(() => resolve(reply({}))));
    const first = controller.run({ rule: 'read', call, onSuccess: () => {} });
    const second = controller.run({ rule: 'read', call, onSuccess: () => {} });
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[0]();
    await first;
    expect(controller.state.isLoading).toBe(true);
    gates[1]();
    await second;
    // The counter goes 1, 2, 1, 0, with a redraw at each step, so the flag reads true, true, true,
    // false. A plain boolean would have dropped the overlay when the first read ended.
    expect(loading).toEqual([true, true, true, false]);
  });

  it('keeps the overlay through a local step that ends while a read is still under way, and after it', async () => {
    const { controller, loading } = probe();
    let answer: () => void = () => {};
    const read = controller.run({ rule: 'read', call: () => new Promise<Reply>((resolve) => (answer = () => resolve(reply({})))), onSuccess: () => {} });
    // The local step raises the counter from 1 to 2 and brings it back to 1, so the pending read
    // still holds the overlay.
    await controller.busy(async () => {});
    expect(controller.state.isLoading).toBe(true);
    answer();
    await read;
    expect(loading).toEqual([true, true, true, false]);
    // Unlike a request, `busy` passes the error on to its caller; it only makes sure that the
    // counter comes down again.
    await expect(controller.busy(async () => Promise.reject(new Error('stamp failed')))).rejects.toThrow('stamp failed');
    expect(controller.state.isLoading).toBe(false);
  });

  it.each([
    ['a status other than 200', 'read', reply({}, 502), 1],
    ['a read refused', 'read', reply({ Status: 'failed', StatusMessage: 'no' }), 1],
    ['a write refused', 'write', reply({ Status: 'failed', StatusMessage: 'no' }), 1],
    ['a body that is no object', 'read', reply('<html>'), 0],
    ['a read accepted', 'read', reply({}), 0],
    ['a write accepted', 'write', reply({ Status: 'success' }), 0],
  ] as const)('runs the refusal step for %s, with a redraw after it and before the message', async (_, rule, answer, refusals) => {
    const { toast, controller } = probe();
    const order: string[] = [];
    controller.subscribe(() => order.push('redraw'));
    // The number of snack bars is read at the moment the step runs, so "0 shown" proves that it
    // came before the message.
    const onRefusal = vi.fn(() => void order.push(`refusal, ${toast.shown.length} shown`));
    await controller.run({ rule, call: async () => answer, onSuccess: () => {}, onRefusal });
    expect(onRefusal).toHaveBeenCalledTimes(refusals);
    // (A failure's notice redraws once more, after the message.)
    if (refusals) expect(order.slice(order.indexOf('refusal, 0 shown'), order.indexOf('refusal, 0 shown') + 2)).toEqual(['refusal, 0 shown', 'redraw']);
  });

  it('ends a failed local step in a snack bar and calls nothing', async () => {
    const { toast, controller, loading } = probe();
    const call = vi.fn(async () => reply({}));
    const onFailure = vi.fn();
    await controller.run({
      rule: 'write',
      prepare: async () => {
        throw new Error('Gagal menyimpan foto untuk dikirim: disk full');
      },
      call,
      onSuccess: () => {},
      onFailure,
    });
    expect(call).not.toHaveBeenCalled();
    // On for the local step, off as its error leaves `busy`, then a third redraw when the notice
    // is stored.
    expect(loading).toEqual([true, false, false]);
    expect(controller.notice).toEqual({ message: 'Gagal menyimpan foto untuk dikirim: disk full', place: 'action' });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(toast.last).toEqual({ title: 'Error', message: 'Gagal menyimpan foto untuk dikirim: disk full', status: 'error' });
  });

  it('ends a throwing call in a snack bar', async () => {
    const { toast, controller } = probe();
    // Awaiting this does not throw: the request catches the rejection and turns it into a message,
    // after the overlay has been cleared.
    await controller.run({ rule: 'read', call: () => Promise.reject(new Error('boom')), onSuccess: () => {} });
    expect(controller.state.isLoading).toBe(false);
    expect(toast.last?.message).toBe('boom');
  });

  it.each([
    ['writes', { rule: 'write' }, 1],
    ['guarded reads', { rule: 'read', guard: true }, 1],
    ['plain reads', { rule: 'read' }, 3],
  ] as const)('guards %s before the first wait, and lets go afterwards', async (_, kind, sent) => {
    const { controller } = probe();
    const call = vi.fn(async () => reply({ Status: 'success' }));
    // The local step puts a wait before the call, so all three runs have started before anything
    // is sent. A guard taken after that wait would let three writes through.
    const plan = { ...kind, prepare: async () => undefined, call, onSuccess: () => {} };
    await Promise.all([controller.run(plan), controller.run(plan), controller.run(plan)]);
    expect(call).toHaveBeenCalledTimes(sent);
    // One more run must send one more call, 2 in all for the guarded kinds and 4 for plain reads;
    // a guard left taken would drop it.
    await controller.run(plan);
    expect(call).toHaveBeenCalledTimes(sent + 1);
  });
});

describe('a reply after the user left the screen', () => {
  const shownOf = (toast: ToastRecorder) => toast.shown.map((t) => `${t.title}: ${t.message}`);
  const SUCCESS = reply({ Status: 'success', StatusMessage: 'Tersimpan' });

  // `told` decides whether the plan gets a `notice`. A write is reported after the screen closes
  // by its rule alone, but the guarded read only because it has that notice; the plain reads have
  // neither, so their replies are dropped.
  it.each([
    ['a write accepted', { rule: 'write' }, SUCCESS, true, ['Success: Tersimpan']],
    ['a write refused', { rule: 'write' }, reply({ Status: 'failed', StatusMessage: 'Ditolak' }), true, ['Error: Ditolak']],
    ['a write through the read rule, accepted', { rule: 'read', guard: true }, reply({}), true, ['Success: Tersimpan']],
    ['a write that failed in transit', { rule: 'write' }, reply({}, 502), true, ['Info: Bad Gateway']],
    ['a read accepted', { rule: 'read' }, reply({}), false, []],
    ['a read refused', { rule: 'read' }, reply({ Status: 'x', StatusMessage: 'no' }), false, []],
  ] as const)('%s: the outcome is told once, and nothing runs for the screen', async (_, kind, answer, told, shown) => {
    const { toast, controller } = probe();
    let release!: () => void;
    const call = () => new Promise<Reply>((resolve) => (release = () => resolve(answer)));
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const notice = told ? () => toast.showSnackBar('Success', 'Tersimpan', 'success') : undefined;
    const sent = controller.run({ ...kind, call, onSuccess, onFailure, notice });
    // Disposing before the release makes the reply arrive at a closed screen.
    controller.dispose();
    release();
    await sent;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(shownOf(toast)).toEqual(shown);
  });

  it('on an open screen runs what the success does to it, then tells it', async () => {
    const { toast, controller } = probe();
    const order: string[] = [];
    await controller.run({
      rule: 'write',
      call: async () => SUCCESS,
      notice: () => void order.push('notice'),
      onSuccess: () => void order.push('onSuccess'),
    });
    expect(order).toEqual(['onSuccess', 'notice']);
    // The reply carries a message of its own, yet nothing is shown: on success the only words are
    // those the plan's `notice` chooses to show, and this one just records its turn.
    expect(toast.shown).toEqual([]);
  });

  it.each([
    ['accepted, the screen open', SUCCESS, false, ['sending', 'draft done', 'onSuccess']],
    ['accepted after the user left', SUCCESS, true, ['sending', 'draft done']],
    ['refused', reply({ Status: 'failed', StatusMessage: 'Ditolak' }), false, ['sending', 'refused: Ditolak']],
    ['failed in transit after the user left', reply({}, 502), true, ['sending', 'refused: Bad Gateway']],
  ] as const)('a draft sent by the request: %s', async (_, answer, left, order) => {
    const { controller } = probe();
    const steps: string[] = [];
    let release!: () => void;
    const call = () => new Promise<Reply>((resolve) => (release = () => resolve(answer)));
    const draft = {
      // `push` returns the new length, at least 1, so this records the step and also answers true,
      // which lets the write go out.
      sending: () => steps.push('sending') > 0,
      done: () => void steps.push('draft done'),
      refused: (reason: string) => void steps.push(`refused: ${reason}`),
    };
    const sent = controller.run({ rule: 'write', call, draft, onSuccess: () => void steps.push('onSuccess') });
    if (left) controller.dispose();
    release();
    await sent;
    expect(steps).toEqual(order);
  });

  it('sends nothing while the draft’s write is in flight from another opening, and leaves the screen free', async () => {
    const { controller } = probe();
    const call = vi.fn(async () => SUCCESS);
    const refused = vi.fn();
    const inFlight = { sending: () => false, done: vi.fn(), refused };
    await controller.run({ rule: 'write', call, draft: inFlight });
    expect([call.mock.calls.length, inFlight.done.mock.calls.length, refused.mock.calls.length]).toEqual([0, 0, 0]);
    // The guard is taken before the draft is asked, so the early return has to release it;
    // otherwise this second write would be dropped.
    await controller.run({ rule: 'write', call });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a failed local step of a screen that left is still told', async () => {
    const { toast, controller } = probe();
    let fail!: () => void;
    const prepare = () => new Promise<void>((_, reject) => (fail = () => reject(new Error('Gagal menyimpan foto'))));
    const sent = controller.run({ rule: 'write', prepare, call: async () => SUCCESS });
    controller.dispose();
    // The local step fails after the screen has closed, and the message still appears because the
    // plan is a write.
    fail();
    await sent;
    expect(shownOf(toast)).toEqual(['Error: Gagal menyimpan foto']);
  });
});

describe('rule tables', () => {
  // Covers both shapes of a rule: a condition paired with a fixed message, and a function that
  // yields its message or the empty text. In the first row both fail, and the earlier one wins.
  const rules = (a: boolean, b: string) => [[() => a, 'first'] as const, () => b];
  it.each([
    [true, 'second', 'first'],
    [false, 'second', 'second'],
    [false, '', ''],
  ])('failed=%s, case=%j gives %j', (a, b, message) => {
    expect(firstFailure(rules(a, b))).toBe(message);
  });
});

describe('a refused form', () => {
  class Form extends ScreenController<{ isLoading: boolean; name: string; count: string }> {
    protected override rules() {
      return [[() => this.state.name === '', 'Nama belum diisi'] as const, [() => this.state.count === '', 'Jumlah belum diisi'] as const];
    }
    submit() {
      return this.passes('info');
    }
  }

  it('keeps the message above the button while its rule still fails, and drops it once the input is fixed', () => {
    const toast = new ToastRecorder();
    const form = new Form({ isLoading: false, name: '', count: '' }, toast);
    expect(form.submit()).toBe(false);
    expect(toast.last).toEqual({ title: 'Info', message: 'Nama belum diisi', status: 'info' });
    expect(form.notice).toEqual({ message: 'Nama belum diisi', place: 'action' });
    // The state is changed directly, without a redraw or a dismissal, so the expectations that
    // follow rest on the notice checking the rules each time it is read. The name is still empty,
    // so the first failing message is unchanged.
    form.state.count = '3';
    expect(form.notice?.message).toBe('Nama belum diisi');
    form.state.name = 'A';
    // The notice is hidden here, not discarded: validation now yields the empty text, which no
    // longer equals the stored message.
    expect(form.notice).toBeUndefined();
    form.state.count = '';
    // Another rule failing now is not what the user was told: it waits for the next tap.
    expect(form.notice).toBeUndefined();
    // A new attempt replaces the stored message with that of the rule failing now, the count's.
    expect(form.submit()).toBe(false);
    expect(form.notice?.message).toBe('Jumlah belum diisi');
  });
});
