import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { ScreenController, firstFailure, type RequestPlan } from './ScreenController';

class Probe extends ScreenController<{ isLoading: boolean }> {
  run<T>(plan: RequestPlan<T>) {
    return this.request(plan);
  }
}

const reply = (data: unknown, statusCode = 200): Reply => ({ statusCode, data, path: '/x', statusMessage: 'Bad Gateway' });

function probe() {
  const toast = new ToastRecorder();
  const controller = new Probe({ isLoading: false }, toast);
  const loading: boolean[] = [];
  controller.subscribe(() => loading.push(controller.state.isLoading));
  return { toast, controller, loading };
}

describe('request helper', () => {
  it.each([
    ['a read accepted', 'read', reply({}), true, []],
    ['a read refused', 'read', reply({ Status: 'x', StatusMessage: 'no' }), false, ['Error: no']],
    ['a write accepted', 'write', reply({ Status: 'success' }), true, []],
    ['a write without "success"', 'write', reply({}), false, ['Error: ']],
    ['a status other than 200', 'write', reply({}, 502), false, ['Info: Bad Gateway']],
  ] as const)('%s: overlay on then off, the right continuation', async (_, rule, answer, succeeds, shown) => {
    const { toast, controller, loading } = probe();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await controller.run({ rule, call: async () => answer, onSuccess, onFailure });
    expect(loading).toEqual([true, false]);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    expect(toast.shown.map((t) => `${t.title}: ${t.message}`)).toEqual(shown);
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
    expect(loading).toEqual([true, true, true, false]);
  });

  it('keeps the overlay through a local step that ends while a read is still under way, and after it', async () => {
    const { controller, loading } = probe();
    let answer: () => void = () => {};
    const read = controller.run({ rule: 'read', call: () => new Promise<Reply>((resolve) => (answer = () => resolve(reply({})))), onSuccess: () => {} });
    await controller.busy(async () => {});
    expect(controller.state.isLoading).toBe(true);
    answer();
    await read;
    expect(loading).toEqual([true, true, true, false]);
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
    const onRefusal = vi.fn(() => void order.push(`refusal, ${toast.shown.length} shown`));
    await controller.run({ rule, call: async () => answer, onSuccess: () => {}, onRefusal });
    expect(onRefusal).toHaveBeenCalledTimes(refusals);
    if (refusals) expect(order.slice(-2)).toEqual(['refusal, 0 shown', 'redraw']);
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
    expect(loading).toEqual([true, false]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(toast.last).toEqual({ title: 'Error', message: 'Gagal menyimpan foto untuk dikirim: disk full', status: 'error' });
  });

  it('ends a throwing call in a snack bar', async () => {
    const { toast, controller } = probe();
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
    const plan = { ...kind, prepare: async () => undefined, call, onSuccess: () => {} };
    await Promise.all([controller.run(plan), controller.run(plan), controller.run(plan)]);
    expect(call).toHaveBeenCalledTimes(sent);
    await controller.run(plan);
    expect(call).toHaveBeenCalledTimes(sent + 1);
  });
});

describe('a reply after the user left the screen', () => {
  const shownOf = (toast: ToastRecorder) => toast.shown.map((t) => `${t.title}: ${t.message}`);
  const SUCCESS = reply({ Status: 'success', StatusMessage: 'Tersimpan' });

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
    expect(toast.shown).toEqual([]);
  });

  it('a failed local step of a screen that left is still told', async () => {
    const { toast, controller } = probe();
    let fail!: () => void;
    const prepare = () => new Promise<void>((_, reject) => (fail = () => reject(new Error('Gagal menyimpan foto'))));
    const sent = controller.run({ rule: 'write', prepare, call: async () => SUCCESS });
    controller.dispose();
    fail();
    await sent;
    expect(shownOf(toast)).toEqual(['Error: Gagal menyimpan foto']);
  });
});

describe('rule tables', () => {
  const rules = (a: boolean, b: string) => [[() => a, 'first'] as const, () => b];
  it.each([
    [true, 'second', 'first'],
    [false, 'second', 'second'],
    [false, '', ''],
  ])('failed=%s, case=%j gives %j', (a, b, message) => {
    expect(firstFailure(rules(a, b))).toBe(message);
  });
});
