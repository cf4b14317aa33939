/*
 * Follows one key through the web store, from write to removal, over an in-memory map in place of
 * localStorage.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyValue } from './web';

describe('web key-value store', () => {
  it('keeps the values of a container under its prefix', async () => {
    const backing = new Map<string, string>();
    const storage = {
      // Real storage answers null for a missing key; the store must turn that into undefined,
      // which the last expectation checks.
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => void backing.set(k, v),
      removeItem: (k: string) => void backing.delete(k),
    };
    const store = createWebKeyValue(storage);
    await store.open('box');
    await store.set('zq_login_data', '{"UserId":"u1"}');
    expect([...backing.keys()]).toEqual(['box.zq_login_data']);
    expect(await store.get('zq_login_data')).toBe('{"UserId":"u1"}');
    await store.remove('zq_login_data');
    expect(await store.get('zq_login_data')).toBeUndefined();
  });
});
