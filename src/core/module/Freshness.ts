/**
 * One kind of data the backend keeps that a write changes and screens show (the day's attendance,
 * a report kind's items, the motorist's stock). Topics are compared by identity, so a topic is
 * named once, where the app declares its topics, and a misspelt one cannot exist.
 */
export interface Topic {
  readonly name: string;
}

export function topic(name: string): Topic {
  return Object.freeze({ name });
}

/** What the registry needs to know of the navigation: which screen the user sees, and when that changes. */
export interface Viewer {
  /** True while `owner` (a screen's controller) belongs to the page on top, an overlay over it or not. */
  isShown(owner: object): boolean;
  /** Calls `listener` after every change of the stack. */
  watchShown(listener: () => void): () => void;
}

/** One fetch of a screen: how to send it again, and whether a write has made its answer old since it was sent. */
interface Fetch {
  readonly refetch: () => void;
  stale: boolean;
}

/**
 * Which screen shows what, so that a write that succeeds makes it stale wherever the user is. A
 * screen's fetch is watched under the topics its answer shows; a write's success invalidates the
 * topics it changed. A stale screen on top fetches again at once; a covered one when it is on top
 * again; either once, however many writes made it stale; a disposed one is forgotten.
 */
export class Freshness {
  private readonly fetches = new Map<object, Map<Topic, Fetch>>();

  constructor(
    private readonly viewer: Viewer,
    /**
     * When a stale screen on top fetches again: in the next task, so that the write's own steps
     * (closing its dialog, its "Success") come first, and a screen that came back to the front
     * fetches on its own first (home's welcome, a list's) and leaves nothing stale: one fetch goes
     * out, not two.
     */
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {
    viewer.watchShown(() => this.revisit());
  }

  /**
   * `owner` has just sent a fetch whose answer shows `topics`; `refetch` sends it again. It takes
   * the place of the owner's earlier fetch under those topics, which is then no longer stale.
   */
  watch(owner: object, topics: readonly Topic[], refetch: () => void): void {
    let owned = this.fetches.get(owner);
    if (!owned) this.fetches.set(owner, (owned = new Map()));
    const fetch: Fetch = { refetch, stale: false };
    for (const changed of topics) owned.set(changed, fetch);
  }

  /** A write changed `topics`: every fetch that shows one of them is sent again, now or when its screen is on top. */
  invalidate(topics: readonly Topic[]): void {
    for (const owned of this.fetches.values()) {
      for (const changed of topics) {
        const fetch = owned.get(changed);
        if (fetch) fetch.stale = true;
      }
    }
    this.revisit();
  }

  /** The screen is gone: nothing it fetched is sent again. */
  forget(owner: object): void {
    this.fetches.delete(owner);
  }

  private revisit(): void {
    for (const [owner, owned] of this.fetches) {
      if (![...owned.values()].some((fetch) => fetch.stale) || !this.viewer.isShown(owner)) continue;
      this.later(() => this.refresh(owner));
    }
  }

  private refresh(owner: object): void {
    const owned = this.fetches.get(owner);
    if (!owned || !this.viewer.isShown(owner)) return;
    for (const fetch of new Set(owned.values())) {
      if (!fetch.stale) continue;
      fetch.stale = false;
      fetch.refetch();
    }
  }
}
