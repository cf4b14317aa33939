/** The system back control (Android's back button or gesture). */
export interface BackButtonPort {
  /** Calls `handler` on every press; returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Leaves the app, as back does on the first screen. */
  exit(): void;
}
