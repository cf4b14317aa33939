import { DOWNLOAD_FOLDER, type DownloadsPort, type StoredDownload } from './definitions';
import { idbCommitted, idbResult } from '../idbRequest';

/** What the web build keeps downloads in; IndexedDB in the browser, a map in tests. */
export interface FileShelf {
  get(name: string): Promise<Blob | undefined>;
  /** Stores the whole blob at once: a reader sees either the old entry or the new one. */
  put(name: string, blob: Blob): Promise<void>;
}

export interface WebDownloadsDeps {
  fetch: typeof fetch;
  shelf: FileShelf;
  /** Hands the file to the browser's own download, so the user has it outside the app too. */
  saveForUser: (name: string, blob: Blob) => void;
}

// The browser has no path of its own to offer, so the screens show the phone's folder name.
const stored = (name: string): StoredDownload => ({ path: `${DOWNLOAD_FOLDER}/${name}` });

/**
 * Downloads of the web build. The copy that tells "already stored" lives in the browser's
 * persistent storage, so it survives a reload; the body is read to its end before it is
 * put on the shelf, so a download that breaks off leaves nothing behind.
 */
export function createWebDownloads({ fetch: fetchUrl, shelf, saveForUser }: WebDownloadsDeps): DownloadsPort {
  return {
    folder: DOWNLOAD_FOLDER,
    async find(name) {
      return (await shelf.get(name)) ? stored(name) : undefined;
    },
    async download(url, name) {
      const response = await fetchUrl(url, { redirect: 'manual', credentials: 'omit', cache: 'no-store' });
      if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => {});
        throw new Error(response.type === 'opaqueredirect' ? 'Redirect refused' : `HTTP ${response.status}`);
      }
      const blob = await response.blob();
      await shelf.put(name, blob);
      saveForUser(name, blob);
      return stored(name);
    },
    viewerSource: async (url) => url,
  };
}

const DATABASE = 'fenwyx-downloads';
const STORE = 'files';


/** A shelf in IndexedDB; the browser is asked to keep it when storage runs short. */
export function indexedDbShelf(indexedDb: IDBFactory = indexedDB, storage: StorageManager | undefined = navigator.storage): FileShelf {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDb.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    return opened;
  };
  return {
    async get(name) {
      const db = await open();
      const value: unknown = await idbResult(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      return value instanceof Blob ? value : undefined;
    },
    async put(name, blob) {
      void storage?.persist?.().catch(() => false);
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(blob, name);
      await idbCommitted(tx);
    },
  };
}

/** The browser's own "save as" of a file, through a link with a download name. */
export function saveWithBrowser(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
