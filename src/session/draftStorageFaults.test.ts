/*
 * Drives a real DraftStore over the web drafts port on an in-memory IndexedDB, and checks which
 * message each storage failure yields and what remains stored afterwards. The table test first
 * puts the database into a state, then lets one store act twice and passes each rejection to
 * `failureMessage`. Using the same store for both attempts matters, because it remembers which
 * device faults were already told. The last two tests cover an upgrade held up by an open
 * connection, and two form controllers sharing one store.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayFormController } from '../modules/reports/display';
import { idbCommitted, idbResult } from '../platform/idbRequest';
import { createWebDrafts } from '../platform/drafts/web';
import { ok, reportFixture, settle } from '../testing/reportFixture';
import { DraftStore, type DraftAction } from './DraftStore';

const DATABASE = 'fenwyx-drafts';
/**
 * Must match the key DraftStore builds, the URI-encoded user id, a slash and the form; "promotor1"
 * is unchanged by the encoding.
 */
const LEAVE_KEY = 'promotor1/leave';
/**
 * Cut-off JSON: `JSON.parse` throws on it, so `parseRecord` returns undefined and the load reports
 * "isi draf rusak".
 */
const GARBAGE = '{"v":1,';
const TODAY = () => new Date(2024, 2, 5, 14, 7, 0);
const UNOPENABLE = 'Draf tidak dapat disimpan di perangkat ini: penyimpanan browser tidak dapat dibuka';
const FULL = 'Draf tidak dapat disimpan di perangkat ini: penyimpanan penuh';

/** A database as something else left it: at `version`, with `stores`, holding one text under the leave form's key. */
async function leftBehind(factory: IDBFactory, version: number, stores: string[]): Promise<void> {
  const request = factory.open(DATABASE, version);
  // Object stores can only be created during an upgrade, which a fresh factory always runs because
  // its database starts below `version`.
  request.onupgradeneeded = () => stores.forEach((name) => request.result.createObjectStore(name));
  const db = await idbResult(request);
  const tx = db.transaction('drafts', 'readwrite');
  tx.objectStore('drafts').put({ text: GARBAGE }, LEAVE_KEY);
  await idbCommitted(tx);
  // A connection left open here could block a later open that needs an upgrade.
  db.close();
}

/** What is stored under the leave form's key, read past the app. */
async function storedText(factory: IDBFactory): Promise<unknown> {
  // Without a version, the open takes whichever version exists, so it works for the rows left at 2
  // and at 3 alike.
  const db = await idbResult(factory.open(DATABASE));
  const value = await idbResult(db.transaction('drafts', 'readonly').objectStore('drafts').get(LEAVE_KEY));
  db.close();
  return value;
}

const failDom = (name: string) => () => {
  throw new DOMException(`${name} from the browser`, name);
};

interface Row {
  /** Puts the browser's storage into the state. */
  arrange: (factory: IDBFactory) => Promise<void>;
  /** What each of two forms does with the store. */
  act: (store: DraftStore, form: string) => Promise<unknown>;
  action: DraftAction;
  /** What each of the two is told; undefined: nothing. */
  told: (string | undefined)[];
  /** Whether the record left behind is still there after both (no removal to claim). */
  kept: boolean;
}

const load = (store: DraftStore, form: string) => store.load('promotor1', form);
const save = (store: DraftStore, form: string) => store.save('promotor1', form, { note: 'RAK' });

const ROWS: [string, Row][] = [
  ['the database missing its photo store', { arrange: (f) => leftBehind(f, 2, ['drafts']), act: load, action: 'read', told: [UNOPENABLE, undefined], kept: true }],
  ['the database at a newer version', { arrange: (f) => leftBehind(f, 3, ['drafts', 'photos']), act: load, action: 'read', told: [UNOPENABLE, undefined], kept: true }],
  [
    'a full quota',
    {
      // Nothing is left behind first and no put succeeds, so the final lookup finds no record:
      // `kept` is false without any removal.
      arrange: async () => void vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(failDom('QuotaExceededError')),
      act: save,
      action: 'save',
      told: [FULL, undefined],
      kept: false,
    },
  ],
  [
    'an unreadable record, opened twice',
    {
      arrange: (f) => leftBehind(f, 2, ['drafts', 'photos']),
      // Ignores the form it is given, so both attempts load the same key: the first removes the
      // record and throws, the second finds nothing and resolves.
      act: (store) => load(store, 'leave'),
      action: 'read',
      told: ['Draf tidak dapat dibaca dan telah dihapus: isi draf rusak', undefined],
      kept: false,
    },
  ],
  [
    'a record the browser fails to read and to remove',
    {
      arrange: async (f) => {
        await leftBehind(f, 2, ['drafts', 'photos']);
        vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(failDom('UnknownError'));
        // With the removal failing too, `load` rejects with that error before it can throw
        // `UnreadableDraft`, so the message does not claim the draft was deleted.
        vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(failDom('UnknownError'));
      },
      act: (store) => load(store, 'leave'),
      action: 'read',
      // One operation that failed, not the device: each attempt is told.
      told: ['Draf tidak dapat dibaca: penyimpanan perangkat gagal', 'Draf tidak dapat dibaca: penyimpanan perangkat gagal'],
      kept: true,
    },
  ],
];

// The spies sit on a shared prototype, so they must go even when a failed expectation skips the
// restore inside the test.
afterEach(() => vi.restoreAllMocks());

describe('what a broken draft storage tells the user', () => {
  it.each(ROWS)('%s: said once in this run, in Indonesian, claiming no removal that did not happen', async (_case, row) => {
    const factory = new IDBFactory();
    await row.arrange(factory);
    const store = new DraftStore(createWebDrafts(factory), TODAY);
    const told: (string | undefined)[] = [];
    for (const form of ['leave', 'checkIn']) {
      const error = await row.act(store, form).then(
        () => undefined,
        (e: unknown) => e,
      );
      // Undefined stands both for an operation that succeeded and for a device fault already told.
      told.push(error === undefined ? undefined : store.failureMessage(error, row.action));
    }
    expect(told).toEqual(row.told);
    // The spied `get` would otherwise throw in `storedText` as well.
    vi.restoreAllMocks();
    expect(await storedText(factory)).toEqual(row.kept ? { text: GARBAGE } : undefined);
  });

  it('an older tab holding the database through an upgrade is a storage that cannot be opened, not a wait without end', async () => {
    const factory = new IDBFactory();
    const old = await idbResult(factory.open(DATABASE, 1));
    // The older app never lets go when asked to.
    old.onversionchange = () => {};
    const store = new DraftStore(createWebDrafts(factory), TODAY);
    const error = await load(store, 'leave').catch((e: unknown) => e);
    expect(store.failureMessage(error, 'read')).toBe(UNOPENABLE);
    old.close();
  });

  it('two forms opened on a storage of a newer version say it once between them', async () => {
    const factory = new IDBFactory();
    await leftBehind(factory, 3, ['drafts', 'photos']);
    // Both controllers get this one store, and with it one memory of told faults, while each round
    // has its own fixture and toast.
    const drafts = { store: new DraftStore(createWebDrafts(factory), TODAY), userId: () => 'promotor1', visit: () => 'OUT001', withdrawSnackBar: () => {}, debounceMs: 0 };
    const told: string[] = [];
    for (let i = 0; i < 2; i++) {
      const fixture = reportFixture();
      const settings = ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'], FreeDisplayType: ['CHILLER'] });
      const form = new DisplayFormController({ ...fixture.deps, drafts, repository: { getDisplaySettings: async () => settings, addDisplay: vi.fn() } });
      form.onInit();
      await settle();
      form.setNote('RAK DEPAN');
      // Lets the zero-delay debounce timer fire, so that the typed note has its chance to be saved
      // before the messages are collected.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await settle();
      told.push(...fixture.toast.shown.map((t) => t.message));
      form.dispose();
    }
    expect(told).toEqual([UNOPENABLE]);
  });
});
