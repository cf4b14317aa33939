/*
 * Checks that send runs its request at once and that the reply goes to the first take alone, with
 * any other take running the request given to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadStart } from './HeadStart';

describe('HeadStart', () => {
  it('hands the request sent early to the first ask only', async () => {
    const headStart = new HeadStart<string>();
    const early = vi.fn(async () => 'early reply');
    const own = vi.fn(async () => 'own reply');

    headStart.send(early);
    expect(early).toHaveBeenCalledTimes(1);

    expect(await headStart.take(own)).toBe('early reply');
    expect(await headStart.take(own)).toBe('own reply');
    // Counted after both takes: early must not be sent again for the second ask, and own must have
    // run for that ask only.
    expect(early).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('makes its own request when nothing was sent', async () => {
    const own = vi.fn(async () => 'own reply');
    expect(await new HeadStart<string>().take(own)).toBe('own reply');
  });

  it('hands on the early request even while it is still on its way', async () => {
    const headStart = new HeadStart<string>();
    let answer!: (reply: string) => void;
    // Storing resolve keeps the reply open until after take has been called.
    headStart.send(() => new Promise((resolve) => (answer = resolve)));
    const taken = headStart.take(async () => 'own reply');
    answer('early reply');
    expect(await taken).toBe('early reply');
  });
});
