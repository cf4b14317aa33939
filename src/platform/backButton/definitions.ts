/** A screen of the app's stack as a reload can open it again: its route and arguments. */
export interface SavedRoute {
  name: string;
  arguments: Record<string, unknown>;
}

/** The system back control (Android's back button or gesture, the browser's back button). */
export interface BackButtonPort {
  /** Calls `handler` on every press; returns the unsubscribe. */
  listen(handler: () => void | Promise<void>): () => void;
  /** Leaves the app, as back does on the first screen. */
  exit(): void;
  /**
   * The app's stack now holds `depth` entries above its first screen; `saved` is what a
   * reload may open again. The browser keeps one history entry per stack entry, so that
   * its back button closes the app's top entry instead of leaving the app.
   */
  stackChanged(depth: number, saved: readonly SavedRoute[]): void;
  /** What was saved for this window before it was reloaded (browser only). */
  savedStack(): readonly SavedRoute[];
}
