import { idbCommitted, idbResult } from '../idbRequest';
import { DraftStorageError, classifiedDrafts, type DraftStorageFault, type DraftsPort } from './definitions';

const DATABASE = 'fenwyx-drafts';
const VERSION = 2;
/** A draft's record as text, under the draft's key. */
const TEXTS = 'drafts';
/** A draft's picture, under the same key: apart, so that a text is read and rewritten without it. */
const PHOTOS = 'photos';

/**
 * The first layout kept the picture inside the text's entry, so that every keystroke read and wrote
 * it again; its pictures move into their own store.
 */
function splitPictures(tx: IDBTransaction): void {
  const texts = tx.objectStore(TEXTS);
  const photos = tx.objectStore(PHOTOS);
  const cursorRequest = texts.openCursor();
  cursorRequest.onsuccess = () => {
    const cursor = cursorRequest.result;
    if (!cursor) return;
    const { text, photo } = (cursor.value ?? {}) as { text?: unknown; photo?: unknown };
    if (photo instanceof Uint8Array) {
      photos.put(photo, cursor.primaryKey);
      cursor.update({ text });
    }
    cursor.continue();
  };
}

/**
 * A layout the app cannot use: stores missing (NotFoundError, or InvalidStateError while the
 * connection goes), or a database the browser will not let the page touch.
 */
const UNUSABLE = new Set(['NotFoundError', 'InvalidStateError', 'SecurityError', 'VersionError']);

function faultOf(error: unknown): DraftStorageFault {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'QuotaExceededError') return 'full';
  return UNUSABLE.has(name) ? 'unavailable' : 'failed';
}

/**
 * Drafts in the page's IndexedDB: it keeps binary pictures as they are, survives reloads and a
 * closed browser, and allows far more than localStorage's few megabytes (a stamped photo is
 * about 2.4 MB). Every failure comes back as a `DraftStorageError`: a database that cannot be
 * opened (none in this browser, a newer version's, or one an older tab holds open during an
 * upgrade) is `unavailable`, a quota refusal `full`.
 */
export function createWebDrafts(indexedDb: IDBFactory | undefined = globalThis.indexedDB): DraftsPort {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const fail = (cause: unknown) => {
        opened = undefined;
        reject(new DraftStorageError('unavailable', cause));
      };
      let req: IDBOpenDBRequest;
      try {
        if (!indexedDb) throw new Error('IndexedDB is not available');
        req = indexedDb.open(DATABASE, VERSION);
      } catch (error) {
        fail(error);
        return;
      }
      let given = false;
      req.onupgradeneeded = (event) => {
        const db = req.result;
        if (!db.objectStoreNames.contains(TEXTS)) db.createObjectStore(TEXTS);
        db.createObjectStore(PHOTOS);
        if (event.oldVersion === 1) splitPictures(req.transaction!);
      };
      // Waiting for the other tab could last as long as it stays open: the form goes on without
      // drafts now, and the next operation tries again.
      req.onblocked = () => {
        given = true;
        fail(new Error('IndexedDB upgrade blocked by another tab'));
      };
      req.onsuccess = () => {
        const db = req.result;
        if (given) {
          db.close();
          return;
        }
        // A newer version of the app opened in another tab waits for this one to let go.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      req.onerror = () => fail(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    return opened;
  };
  const transaction = async (stores: string[], mode: IDBTransactionMode) => (await open()).transaction(stores, mode);
  return classifiedDrafts(
    {
      async write(key, draft) {
        const tx = await transaction(draft.photo === undefined ? [TEXTS] : [TEXTS, PHOTOS], 'readwrite');
        tx.objectStore(TEXTS).put({ text: draft.text }, key);
        if (draft.photo === null) tx.objectStore(PHOTOS).delete(key);
        else if (draft.photo !== undefined) tx.objectStore(PHOTOS).put(draft.photo.slice(), key);
        await idbCommitted(tx);
      },
      async read(key, withPhoto = true) {
        const tx = await transaction(withPhoto ? [TEXTS, PHOTOS] : [TEXTS], 'readonly');
        const [value, photo] = await Promise.all([
          idbResult(tx.objectStore(TEXTS).get(key)) as Promise<unknown>,
          withPhoto ? (idbResult(tx.objectStore(PHOTOS).get(key)) as Promise<unknown>) : undefined,
        ]);
        if (value === undefined) return undefined;
        const { text } = (value ?? {}) as { text?: unknown };
        // Whatever else is found is handed over as text the store cannot read, so it is removed.
        if (typeof text !== 'string') return { text: '' };
        return photo instanceof Uint8Array ? { text, photo } : { text };
      },
      async remove(key) {
        const tx = await transaction([TEXTS, PHOTOS], 'readwrite');
        tx.objectStore(TEXTS).delete(key);
        tx.objectStore(PHOTOS).delete(key);
        await idbCommitted(tx);
      },
      async keys() {
        const tx = await transaction([TEXTS], 'readonly');
        const keys = await idbResult(tx.objectStore(TEXTS).getAllKeys());
        return keys.filter((k): k is string => typeof k === 'string');
      },
    },
    faultOf,
  );
}
