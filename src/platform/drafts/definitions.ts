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
