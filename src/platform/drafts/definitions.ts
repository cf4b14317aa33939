/** One kept form as the store hands it over: its record as text and, when one was taken, its picture. */
export interface StoredDraft {
  text: string;
  photo?: Uint8Array;
}

/**
 * The app's own storage for unsent forms, private to the app (never the gallery or a shared
 * folder), surviving the app being closed, the phone restarting and the page reloading.
 * Keys are plain texts; an implementation encodes them as it needs.
 */
export interface DraftsPort {
  /**
   * Creates or replaces the entry's text. `photo`: new bytes replace the picture, `null` removes
   * it, and undefined leaves the stored one as it is (typing does not rewrite a 2 MB picture).
   */
  write(key: string, draft: { text: string; photo?: Uint8Array | null }): Promise<void>;
  /** Undefined when nothing is stored under the key; `withPhoto` false leaves the picture unread. */
  read(key: string, withPhoto?: boolean): Promise<StoredDraft | undefined>;
  /** Removing what is not there succeeds. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Why the device's storage turned a draft operation down. `full`: no room is left for it.
 * `unavailable`: the storage cannot be opened at all (missing, blocked, or laid out by a newer
 * version of the app), so no draft can be kept until that changes. `failed`: this one operation
 * went wrong.
 */
export type DraftStorageFault = 'full' | 'unavailable' | 'failed';

/** Every failure of a drafts port, with its fault; the device's own wording is kept as the cause. */
export class DraftStorageError extends Error {
  constructor(
    readonly fault: DraftStorageFault,
    cause: unknown,
  ) {
    super(`${fault}: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`, { cause });
    this.name = 'DraftStorageError';
  }
}

/** A port whose every method rejects with a `DraftStorageError`, whose fault `classify` picks. */
export function classifiedDrafts(port: DraftsPort, classify: (error: unknown) => DraftStorageFault): DraftsPort {
  const guard =
    <A extends unknown[], R>(step: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await step(...args);
      } catch (error) {
        throw error instanceof DraftStorageError ? error : new DraftStorageError(classify(error), error);
      }
    };
  return { write: guard(port.write), read: guard(port.read), remove: guard(port.remove), keys: guard(port.keys) };
}
