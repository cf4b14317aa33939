/*
 * Runs one set of tests against the draft store on two ports, IndexedDB and the Android file
 * system, both held in memory, and then two failure cases on the web port alone. A draft travels
 * from `save` through the port and back through `load`, which also checks its day and its
 * integrity. The store reads the time from a function, so a test moves to the next day by
 * reassigning `clock`. Several tests look at `port.keys()` afterwards, to prove that an entry was
 * really deleted and not just withheld.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DraftsPort } from '../platform/drafts/definitions';
import { createAndroidDrafts } from '../platform/drafts/android';
import { createWebDrafts } from '../platform/drafts/web';
import { DraftStore, UnreadableDraft, jakartaDay } from './DraftStore';

/** The Filesystem plugin as the Android side answers: files by path, base64 unless told UTF-8. */
const disk = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the factory can use `disk` only because that is
// created with `vi.hoisted`.
vi.mock('@capacitor/filesystem', () => {
  const notThere = () => new Error('File does not exist');
  return {
    Directory: { Data: 'DATA' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      writeFile: vi.fn(async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
        // Guards each write in these tests: a port that picked another directory would fail here
        // instead of passing unnoticed.
        if (directory !== 'DATA') throw new Error('drafts belong in the private data directory');
        disk.set(path, data);
        return { uri: `file:///data/${path}` };
      }),
      readFile: vi.fn(async ({ path }: { path: string }) => {
        const data = disk.get(path);
        if (data === undefined) throw notThere();
        return { data };
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        // `Map.delete` returns false for an absent key, which becomes the rejection for a missing
        // file.
        if (!disk.delete(path)) throw notThere();
      }),
      readdir: vi.fn(async ({ path }: { path: string }) => {
        // The slash in the prefix keeps a directory from matching another whose name merely starts
        // the same; `slice` then drops the path and that slash.
        const names = [...disk.keys()].filter((p) => p.startsWith(`${path}/`)).map((p) => p.slice(path.length + 1));
        // A directory with no files counts as missing here, so the port has to turn this rejection
        // into an empty list of keys.
        if (names.length === 0) throw new Error('Directory does not exist');
        return { files: names.map((name) => ({ name, type: 'file' })) };
      }),
    },
  };
});

/**
 * Functions and not ready ports, so that each test gets a database of its own.
 */
const ports: [string, () => DraftsPort][] = [
  ['web (IndexedDB)', () => createWebDrafts(new IDBFactory())],
  ['android (Filesystem data directory)', () => createAndroidDrafts()],
];

/**
 * Includes 0 and 255, bytes that are easily lost if binary data is handled as text on the way.
 */
const photo = { name: 'cam-1.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2, 255]) };
// 23:30 in Jakarta on 5 March, and the next morning there.
const lateEvening = new Date('2026-03-05T16:30:00Z');
/**
 * Jakarta is seven hours ahead of UTC, so 23:05 becomes 06:05 on 6 March. In UTC it is still 5
 * March, so a day taken from UTC would wrongly keep the draft.
 */
const nextMorning = new Date('2026-03-05T23:05:00Z');

describe.each(ports)('draft store on the %s port', (_name, makePort) => {
  let port: DraftsPort;
  let clock: Date;
  let store: DraftStore;
  beforeEach(() => {
    // The map is shared by the whole file, unlike the IndexedDB factory, and must be emptied
    // between tests.
    disk.clear();
    port = makePort();
    clock = lateEvening;
    store = new DraftStore(port, () => clock);
  });

  it('gives back the fields, the photo and the time of the last write, under the user and form only', async () => {
    await store.save('promotor1', 'addDisplay', { productCategory: 'SNACK', note: 'A', flags: ['x'] });
    // The second save replaces the whole record and does not merge: `flags` from the first one is
    // absent from the loaded draft.
    const savedAt = await store.save('promotor1', 'addDisplay', { productCategory: 'DRINK', note: 'RAK DEPAN', quantity: 7, needReason: true }, photo);
    const draft = await store.load('promotor1', 'addDisplay');
    expect(draft).toEqual({ fields: { productCategory: 'DRINK', note: 'RAK DEPAN', quantity: 7, needReason: true }, photo, savedAt: lateEvening });
    expect(savedAt).toEqual(lateEvening);
    expect(await store.load('promotor1', 'leave')).toBeUndefined();
    expect(await store.load('supervisor1', 'addDisplay')).toBeUndefined();
  });

  it('leaves no photo behind when a later write has none', async () => {
    // The slash in the user's id would clash with the one between user and form; encoded, the id
    // becomes `u%2F1`.
    await store.save('u/1', 'leave', { leaveType: 'Sakit' }, photo);
    await store.save('u/1', 'leave', { leaveType: 'Cuti' });
    expect(await store.load('u/1', 'leave')).toEqual({ fields: { leaveType: 'Cuti' }, savedAt: lateEvening });
  });

  it('rewrites only the text when told the photo is the one stored', async () => {
    await store.save('promotor1', 'addDisplay', { note: 'A' }, photo);
    const write = vi.spyOn(port, 'write');
    await store.save('promotor1', 'addDisplay', { note: 'AB' }, photo, true);
    // The spy is set after the first save, so call 0 is the second one. Its entry carries no photo
    // bytes, yet the load below still returns the photo.
    expect(write.mock.calls[0]![1].photo).toBeUndefined();
    expect(await store.load('promotor1', 'addDisplay')).toEqual({ fields: { note: 'AB' }, photo, savedAt: lateEvening });
  });

  it('does not give back a draft once its Jakarta day has ended, and removes it', async () => {
    expect(jakartaDay(lateEvening)).toBe('2026-03-05');
    expect(jakartaDay(nextMorning)).toBe('2026-03-06');
    await store.save('promotor1', 'checkIn', { locationId: 'L1' }, photo);
    // This draft is never loaded, so its absence at the end shows that expiry reaches beyond the
    // form asked for.
    await store.save('promotor1', 'leave', { leaveType: 'Sakit' });
    expect(await store.forms('promotor1')).toEqual(expect.arrayContaining(['checkIn', 'leave']));
    clock = nextMorning;
    expect(await store.load('promotor1', 'checkIn')).toBeUndefined();
    expect(await store.forms('promotor1')).toEqual([]);
    expect(await port.keys()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"v":1,"savedAt'],
    ['a record of another shape', JSON.stringify({ v: 1, savedAt: 'yesterday', day: '2026-03-05', fields: {} })],
    ['a field of an unexpected type', JSON.stringify({ v: 1, savedAt: lateEvening.toISOString(), day: '2026-03-05', fields: { a: { b: 1 } } })],
  ])('removes an entry holding %s and says it could not be read', async (_case, text) => {
    // Written straight to the port, past the store, under the key the store uses: encoded user,
    // slash, form.
    await port.write(`${encodeURIComponent('promotor1')}/addDisplay`, { text });
    await expect(store.load('promotor1', 'addDisplay')).rejects.toBeInstanceOf(UnreadableDraft);
    // The failure is reported once: the first load removed the entry, so the second finds nothing
    // and does not reject.
    expect(await store.load('promotor1', 'addDisplay')).toBeUndefined();
    expect(await port.keys()).toEqual([]);
  });

  it('treats a photo that does not match its record (a write cut short) as unreadable', async () => {
    await store.save('promotor1', 'leave', { leaveType: 'Sakit' }, photo);
    const [key] = await port.keys();
    const stored = await port.read(key!);
    // The text still describes the full photo of seven bytes, while only three are stored.
    await port.write(key!, { text: stored!.text, photo: photo.bytes.slice(0, 3) });
    await expect(store.load('promotor1', 'leave')).rejects.toThrow(UnreadableDraft);
    expect(await port.keys()).toEqual([]);
  });

  it('removes one form, or every draft of one user, and no other user’s', async () => {
    await store.save('promotor1', 'checkIn', { a: '1' });
    await store.save('promotor1', 'leave', { a: '2' }, photo);
    // This id begins with the other one, so matching by the bare user name would delete this
    // user's draft too.
    await store.save('promotor10', 'leave', { a: '3' });
    await store.discard('promotor1', 'checkIn');
    expect(await store.forms('promotor1')).toEqual(['leave']);
    await store.discardUser('promotor1');
    expect(await store.forms('promotor1')).toEqual([]);
    expect(await store.forms('promotor10')).toEqual(['leave']);
  });

  it('runs a removal after a write that was started before it, so the removal wins', async () => {
    // Neither call is awaited before the next is made; the order of the calls alone must decide
    // that the removal runs last.
    const write = store.save('promotor1', 'checkIn', { a: '1' }, photo);
    const removal = store.discardUser('promotor1');
    await Promise.all([write, removal]);
    expect(await store.load('promotor1', 'checkIn')).toBeUndefined();
  });
});

describe('draft store failures', () => {
  it('passes a refused write (a full storage) to the caller and keeps working afterwards', async () => {
    const web = createWebDrafts(new IDBFactory());
    // Only the first write is refused; later ones go to the real web port.
    const full: DraftsPort = { ...web, write: vi.fn().mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError')).mockImplementation(web.write) };
    const store = new DraftStore(full, () => lateEvening);
    await expect(store.save('u', 'leave', { a: '1' }, photo)).rejects.toThrow('quota');
    // Shows that a rejected write does not block or fail the operations that come after it.
    await store.save('u', 'leave', { a: '2' });
    expect((await store.load('u', 'leave'))?.fields).toEqual({ a: '2' });
  });

  it('removes an entry the port cannot read and says so', async () => {
    const web = createWebDrafts(new IDBFactory());
    // Stores a sound entry through the working port first, so that the failure below comes from
    // reading alone.
    await new DraftStore(web, () => lateEvening).save('u', 'leave', { a: '1' });
    // Only `read` fails; the other operations still reach the same database, which is how the
    // store can remove the entry.
    const broken: DraftsPort = { ...web, read: () => Promise.reject(new Error('I/O error')) };
    await expect(new DraftStore(broken, () => lateEvening).load('u', 'leave')).rejects.toThrow(UnreadableDraft);
    expect(await web.keys()).toEqual([]);
  });
});
