/*
 * Exercises the hand-over of a request sent ahead of time. start runs it at once, the first take
 * returns its promise and empties the slot, and a later take runs the request passed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyRequest } from './EarlyRequest';

describe('EarlyRequest', () => {
  it('hands the request sent early to the first ask only', async () => {
    const earlyRequest = new EarlyRequest<string>();
    const early = vi.fn(async () => 'early reply');
    const own = vi.fn(async () => 'own reply');

    earlyRequest.start(early);
    expect(early).toHaveBeenCalledTimes(1);

    expect(await earlyRequest.take(own)).toBe('early reply');
    expect(await earlyRequest.take(own)).toBe('own reply');
    expect(early).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('makes its own request when nothing was sent', async () => {
    const own = vi.fn(async () => 'own reply');
    expect(await new EarlyRequest<string>().take(own)).toBe('own reply');
  });

  it('hands on the early request even while it is still on its way', async () => {
    const earlyRequest = new EarlyRequest<string>();
    let answer!: (reply: string) => void;
    // The promise executor runs while start calls the request, so answer is already assigned
    // below, and take receives a promise that is still open.
    earlyRequest.start(() => new Promise((resolve) => (answer = resolve)));
    const taken = earlyRequest.take(async () => 'own reply');
    answer('early reply');
    expect(await taken).toBe('early reply');
  });

  it.each([
    ['a reply', () => Promise.resolve('early reply')],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('tells once %s has arrived, and not after it was taken', async (_case, request) => {
    const earlyRequest = new EarlyRequest<string>();
    expect(earlyRequest.answered).toBe(false);
    earlyRequest.start(request);
    expect(earlyRequest.answered).toBe(false);
    // The settle callbacks are microtasks, so a zero timeout lets them run first. Without this
    // wait answered would still be false, even for a promise that was resolved from the beginning.
    await new Promise((r) => setTimeout(r, 0));
    expect(earlyRequest.answered).toBe(true);
    // In the failure row take returns the rejected promise itself, so the rejection has to be
    // swallowed here.
    await earlyRequest.take(async () => 'own reply').catch(() => undefined);
    expect(earlyRequest.answered).toBe(false);
  });
});
