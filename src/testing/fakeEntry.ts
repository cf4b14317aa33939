import type { OpenEntry } from '../core/navigation/Navigation';

/** An open entry as an opener holds it, recording each close; only the first closes it, as on the real stack. */
export interface FakeEntry<R = unknown> extends OpenEntry<R> {
  /** Every close called, in order, with its result. */
  readonly closes: Array<R | undefined>;
}

export function fakeEntry<R = unknown>(): FakeEntry<R> {
  let open = true;
  let settle: (result: R | undefined) => void = () => {};
  const closes: Array<R | undefined> = [];
  return {
    closed: new Promise<R | undefined>((resolve) => (settle = resolve)),
    get isOpen() {
      return open;
    },
    closes,
    close(result?: R) {
      closes.push(result);
      if (!open) return false;
      open = false;
      settle(result);
      return true;
    },
  };
}

/** An entry already closed with `result`: a pushed screen the user has come back from. */
export function closedEntry<R>(result?: R): FakeEntry<R> {
  const entry = fakeEntry<R>();
  entry.close(result);
  entry.closes.length = 0;
  return entry;
}
