import { idbCommitted, idbResult } from '../idbRequest';
import type { DraftsPort, StoredDraft } from './definitions';

const DATABASE = 'fenwyx-drafts';
const STORE = 'drafts';

/**
 * Drafts in the page's IndexedDB: it keeps binary pictures as they are, survives reloads and a
 * closed browser, and allows far more than localStorage's few megabytes (a stamped photo is
 * about 2.4 MB). A quota refusal surfaces as the rejected write.
 */
export function createWebDrafts(indexedDb: IDBFactory = indexedDB): DraftsPort {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDb.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opened = undefined;
        reject(req.error ?? new Error('IndexedDB cannot be opened'));
      };
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) => {
    const tx = (await open()).transaction(STORE, mode);
    return { tx, store: tx.objectStore(STORE) };
  };
  return {
    async write(key, draft) {
      const { tx, store: s } = await store('readwrite');
      if (draft.photo === undefined) {
        // The picture stays: read it within the same transaction, so no other write comes between.
        const old = (await idbResult(s.get(key))) as Partial<StoredDraft> | undefined;
        s.put(old?.photo instanceof Uint8Array ? { text: draft.text, photo: old.photo } : { text: draft.text }, key);
      } else {
        s.put(draft.photo ? { text: draft.text, photo: draft.photo.slice() } : { text: draft.text }, key);
      }
      await idbCommitted(tx);
    },
    async read(key) {
      const { store: s } = await store('readonly');
      const value: unknown = await idbResult(s.get(key));
      if (value === undefined) return undefined;
      const { text, photo } = (value ?? {}) as Partial<StoredDraft>;
      // Whatever else is found is handed over as text the store cannot read, so it is removed.
      if (typeof text !== 'string') return { text: '' };
      return photo instanceof Uint8Array ? { text, photo } : { text };
    },
    async remove(key) {
      const { tx, store: s } = await store('readwrite');
      s.delete(key);
      await idbCommitted(tx);
    },
    async keys() {
      const { store: s } = await store('readonly');
      const keys = await idbResult(s.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
  };
}
