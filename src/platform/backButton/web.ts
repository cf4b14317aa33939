import type { BackButtonPort, SavedRoute } from './definitions';

/** What the app keeps on each of its browser history entries. */
interface EntryState {
  fenwyxDepth: number;
  fenwyxStack: SavedRoute[];
}

function readState(state: unknown): EntryState {
  const s = state as Partial<EntryState> | null;
  const depth = typeof s?.fenwyxDepth === 'number' && s.fenwyxDepth >= 0 ? s.fenwyxDepth : 0;
  return { fenwyxDepth: depth, fenwyxStack: Array.isArray(s?.fenwyxStack) ? s.fenwyxStack : [] };
}

/**
 * The browser's history mirrors the app's stack: one history entry per screen or dialog
 * above the first screen. The browser's back button then arrives here as a back press,
 * and going back from the first screen leaves the app as a browser user expects. The
 * current entry also carries the stack, which is what a reload opens again.
 */
export function createWebBackButton(win: Window = window): BackButtonPort {
  const history = win.history;
  let depth = readState(history.state).fenwyxDepth;
  let wanted = depth;
  let saved: SavedRoute[] = [];
  /** History moves the app made itself; their popstate is not a back press. */
  let ownMoves = 0;
  let handler: (() => void | Promise<void>) | undefined;

  const write = () => history.replaceState({ ...(history.state as object | null), fenwyxDepth: depth, fenwyxStack: saved }, '');
  const reconcile = () => {
    if (ownMoves > 0) return;
    while (depth < wanted) {
      depth++;
      history.pushState({ fenwyxDepth: depth, fenwyxStack: saved }, '');
    }
    if (depth > wanted) {
      ownMoves++;
      history.go(wanted - depth);
      return;
    }
    write();
  };

  win.addEventListener('popstate', (event) => {
    const reached = readState(event.state).fenwyxDepth;
    if (ownMoves > 0) {
      ownMoves--;
      depth = reached;
      reconcile();
      return;
    }
    if (reached > depth) {
      // Forward again: a screen once closed cannot be reopened, so the history goes back to the app.
      depth = reached;
      reconcile();
      return;
    }
    const presses = depth - reached;
    depth = reached;
    // A press that closed no stack entry (an Ionic picker instead) gets its history entry back.
    void pressBack(presses).finally(reconcile);
  });

  async function pressBack(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await handler?.();
  }

  return {
    listen(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    // Back on the first screen has already left the page: the browser went to where it came from.
    exit: () => {},
    stackChanged(nextDepth, nextSaved) {
      wanted = nextDepth;
      saved = [...nextSaved];
      reconcile();
    },
    savedStack: () => readState(history.state).fenwyxStack,
  };
}
