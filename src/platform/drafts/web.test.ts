/*
 * Runs the web drafts port on fake IndexedDB factories, a new one per test so that no entries
 * carry over. Besides the returned values, the tests watch which object stores are touched, since
 * reading or rewriting a picture needlessly would not show in any result. The second test builds a
 * version 1 database by hand and lets the port upgrade it on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { idbCommitted, idbResult } from '../idbRequest';
import { createWebDrafts } from './web';

const photo = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/** The object stores each get and put of the test went to, in order. */
function watchStores(): { gets: string[]; puts: string[] } {
  const seen = { gets: [] as string[], puts: [] as string[] };
  // The originals are taken before the spies replace them; calling through the prototype
  // afterwards would recurse endlessly.
  const { get, put } = IDBObjectStore.prototype;
  vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, ...args) {
    seen.gets.push(this.name);
    return get.apply(this, args);
  });
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    seen.puts.push(this.name);
    return put.apply(this, args);
  });
  return seen;
}

// The spies sit on a prototype shared by all tests, so they must go even when a test fails.
afterEach(() => vi.restoreAllMocks());

describe('web drafts port', () => {
  it('writes and reads a text without touching its picture, which stays until it is replaced or removed', async () => {
    const port = createWebDrafts(new IDBFactory());
    await port.write('u/leave', { text: 'one', photo });
    // Watching starts after the first write, which puts into both stores and would spoil the
    // expected lists.
    const seen = watchStores();

    await port.write('u/leave', { text: 'two' });
    expect(await port.read('u/leave', false)).toEqual({ text: 'two' });
    expect(seen).toEqual({ gets: ['drafts'], puts: ['drafts'] });

    expect(await port.read('u/leave')).toEqual({ text: 'two', photo });
    await port.write('u/leave', { text: 'three', photo: null });
    expect(await port.read('u/leave')).toEqual({ text: 'three' });
    await port.write('u/leave', { text: 'four', photo });
    await port.remove('u/leave');
    expect(await port.read('u/leave')).toBeUndefined();
    // A write without `photo` keeps whatever picture is stored, so this would bring the old one
    // back if `remove` had deleted only the text.
    await port.write('u/leave', { text: 'five' });
    expect(await port.read('u/leave')).toEqual({ text: 'five' });
  });

  it('keeps the drafts written by the first layout, picture inside the text entry, with their pictures', async () => {
    const factory = new IDBFactory();
    const first = factory.open('fenwyx-drafts', 1);
    first.onupgradeneeded = () => first.result.createObjectStore('drafts');
    const db = await idbResult(first);
    const tx = db.transaction('drafts', 'readwrite');
    tx.objectStore('drafts').put({ text: 'kept', photo }, 'u/checkIn');
    tx.objectStore('drafts').put({ text: 'no picture' }, 'u/leave');
    await idbCommitted(tx);
    // An open version 1 connection would block the upgrade to version 2, and the port's first read
    // would never settle.
    db.close();

    const port = createWebDrafts(factory);
    expect(await port.read('u/checkIn')).toEqual({ text: 'kept', photo });
    expect(await port.read('u/leave')).toEqual({ text: 'no picture' });
    expect((await port.keys()).sort()).toEqual(['u/checkIn', 'u/leave']);
    const seen = watchStores();
    expect(await port.read('u/checkIn', false)).toEqual({ text: 'kept' });
    // The upgrade must also have taken the picture out of the text entry, so a read without it
    // needs one store only.
    expect(seen.gets).toEqual(['drafts']);
  });
});
