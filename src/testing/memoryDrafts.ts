import type { DraftsPort, StoredDraft } from '../platform/drafts/definitions';
import { DraftStore } from '../session/DraftStore';
import type { DraftDeps } from '../shared/drafts/FormDraft';

/** A drafts port in memory, and the draft deps of a controller signed in as `userId` on it, at a visit to OUT001. */
export function memoryDrafts(userId: string | undefined = 'promotor1', now: () => Date = () => new Date(2024, 2, 5, 14, 7, 0)) {
  const entries = new Map<string, StoredDraft>();
  const port: DraftsPort = {
    write: async (key, { text, photo }) => {
      const kept = photo === undefined ? entries.get(key)?.photo : (photo ?? undefined);
      entries.set(key, kept ? { text, photo: kept } : { text });
    },
    read: async (key) => entries.get(key),
    remove: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()],
  };
  const handles: { userId: string | undefined; visit: string | undefined } = { userId, visit: 'OUT001' };
  // A change of `handles.userId` seen by the store is a new sign-in, as a new login record is in the app.
  let session: { userId: string } | undefined;
  const signedIn = () => {
    if (session?.userId !== handles.userId) session = handles.userId === undefined ? undefined : { userId: handles.userId };
    return session;
  };
  const store = new DraftStore(port, now, signedIn);
  /** The snack bars taken back, as "Title: message". */
  const withdrawn: string[] = [];
  const deps: DraftDeps = {
    store,
    userId: () => handles.userId,
    visit: () => handles.visit,
    withdrawSnackBar: (title, message) => void withdrawn.push(`${title}: ${message}`),
    debounceMs: 0,
  };
  return { port, store, entries, deps, handles, withdrawn };
}
