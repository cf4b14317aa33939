import type { Page } from 'playwright-core';

/** What the phone keeps of a form: its fields and the size of its picture, read from the app's IndexedDB. */
export async function keptDraft(page: Page, key: string): Promise<{ fields: Record<string, unknown>; photoSize?: number } | undefined> {
  return page.evaluate(async (key) => {
    // Opening a database that does not exist would create it without its store, so look first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'fenwyx-drafts')) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('fenwyx-drafts');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      // The record's text and its picture are kept apart, under the same key.
      const tx = db.transaction(['drafts', 'photos'], 'readonly');
      const get = <T,>(store: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const req = tx.objectStore(store).get(key);
          req.onsuccess = () => resolve(req.result as T | undefined);
          req.onerror = () => reject(req.error);
        });
      const [value, photo] = await Promise.all([get<{ text: string }>('drafts'), get<Uint8Array>('photos')]);
      if (!value) return undefined;
      return { fields: JSON.parse(value.text).fields, photoSize: photo?.length };
    } finally {
      db.close();
    }
  }, key);
}
