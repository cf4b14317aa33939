/*
 * Checks the bounded JSON printer of the log: its output for plain values, masking, and the limits
 * on depth and length.
 */
import { describe, expect, it } from 'vitest';
import { LOG_MAX_CHARS, logJson } from './logJson';

describe('logJson', () => {
  it.each([
    ['an object', { a: 1, b: [true, null, 'x'] }, '{"a":1,"b":[true,null,"x"]}'],
    ['a text', 'say "hi"', '"say \\"hi\\""'],
    ['undefined', undefined, 'null'],
  ])('prints %s as JSON', (_, value, text) => {
    expect(logJson(value)).toBe(text);
  });

  it('masks the given keys at every depth', () => {
    expect(logJson({ Password: 'a', x: [{ Password: 'b' }] }, { maskKeys: new Set(['Password']) })).toBe(
      '{"Password":"***","x":[{"Password":"***"}]}',
    );
  });

  it('stops at its depth limit instead of overflowing the stack', () => {
    let deep: unknown = 'bottom';
    // Built in a loop because the nesting is far deeper than recursion could handle; the printer
    // must stop at its depth limit.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    const text = logJson(deep);
    expect(text).toContain('"…"');
    expect(text).not.toContain('bottom');
  });

  it('cuts a huge value', () => {
    const text = logJson({ items: Array.from({ length: 100_000 }, (_, i) => i) });
    // The cut marker adds 7 characters after the 4000 kept, within the 10 allowed.
    expect(text.length).toBeLessThanOrEqual(LOG_MAX_CHARS + 10);
    expect(text.endsWith('… (cut)')).toBe(true);
  });

  it('never throws on what JSON cannot hold', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Cycles are not detected as such; the depth limit ends the walk.
    expect(() => logJson(cyclic)).not.toThrow();
    // JSON.stringify throws on a bigint, so it is turned into a string first and prints in quotes.
    expect(logJson({ n: 10n })).toBe('{"n":"10"}');
  });
});
