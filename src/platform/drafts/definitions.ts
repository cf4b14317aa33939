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
  /** Creates or replaces the entry; a write without a photo leaves no photo behind. */
  write(key: string, draft: StoredDraft): Promise<void>;
  /** Undefined when nothing is stored under the key; `withPhoto` false leaves the picture unread. */
  read(key: string, withPhoto?: boolean): Promise<StoredDraft | undefined>;
  /** Removing what is not there succeeds. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
