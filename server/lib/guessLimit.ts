/** How many wrong passwords the limit lets through within its window. */
interface GuessLimitRule {
  /** Wrong passwords for one id from one client address within the window. */
  perClient: number;
  /** Wrong passwords for one id from all client addresses together within the window. */
  perId: number;
  windowMs: number;
}

export const GUESS_LIMIT: GuessLimitRule = { perClient: 5, perId: 20, windowMs: 60_000 };

/** A try is either checked (`right` tells the outcome) or held back for `waitMs`. */
export type GuessOutcome = { right: boolean } | { waitMs: number };

interface ClientTries {
  /** When each wrong password within the window came. */
  failures: number[];
  /** When the id's ceiling first held this client back; its wait ends a window later, and its turn a window after that. */
  heldSince?: number;
}

interface IdTries {
  failures: number[];
  clients: Map<string, ClientTries>;
  /** The tries of one id are checked one after another, so each sees the outcome of those before it. */
  queue: Promise<unknown>;
  waiting: number;
}

/**
 * Limits password guesses per user id and client address over a sliding window: after `perClient`
 * wrong ones within `windowMs` that client waits until the oldest of them leaves the window. Above
 * `perId` wrong ones for the id from every client together, a client is held back once for a
 * window and then checked: guessing from many addresses slows down, yet no client is kept from the
 * right password by someone else's guesses for more than a window. Only tries that turned out wrong
 * count; a right one forgets its client's. Entries expire with the window, tried again or not.
 */
export class GuessLimit {
  readonly #ids = new Map<string, IdTries>();
  #sweptAt: number;

  constructor(private readonly now: () => number = Date.now) {
    this.#sweptAt = now();
  }

  /** Checks a try of `id` from `client` with `isRight` unless the limit holds it back. */
  attempt(id: string, client: string, isRight: () => Promise<boolean>): Promise<GuessOutcome> {
    this.#sweep();
    const tries = this.#ids.get(id) ?? { failures: [], clients: new Map(), queue: Promise.resolve(), waiting: 0 };
    this.#ids.set(id, tries);
    tries.waiting++;
    const turn = tries.queue.then(() => this.#decide(tries, client, isRight));
    tries.queue = turn.catch(() => undefined).finally(() => tries.waiting--);
    return turn;
  }

  /** How many ids the limit still holds anything for. */
  get size(): number {
    return this.#ids.size;
  }

  clear(): void {
    this.#ids.clear();
  }

  async #decide(tries: IdTries, address: string, isRight: () => Promise<boolean>): Promise<GuessOutcome> {
    const now = this.now();
    const { perClient, perId, windowMs } = GUESS_LIMIT;
    this.#forgetOld(tries, now);
    const client = tries.clients.get(address) ?? { failures: [] };
    tries.clients.set(address, client);
    if (client.failures.length >= perClient) return { waitMs: client.failures[client.failures.length - perClient] + windowMs - now };
    if (tries.failures.length >= perId) {
      client.heldSince ??= now;
      const wait = client.heldSince + windowMs - now;
      if (wait > 0) return { waitMs: wait };
    }
    client.heldSince = undefined;
    const right = await isRight();
    if (right) {
      client.failures = [];
    } else {
      const at = this.now();
      client.failures.push(at);
      tries.failures.push(at);
    }
    return { right };
  }

  #forgetOld(tries: IdTries, now: number): void {
    const since = now - GUESS_LIMIT.windowMs;
    const recent = (times: number[]) => times.filter((at) => at > since);
    tries.failures = recent(tries.failures);
    for (const [address, client] of tries.clients) {
      client.failures = recent(client.failures);
      // A wait once begun is kept while its client may still come back for its turn, even when the
      // ceiling stops holding in between, so that a wait never starts again from the beginning.
      if (client.heldSince !== undefined && client.heldSince <= since - GUESS_LIMIT.windowMs) client.heldSince = undefined;
      if (client.failures.length === 0 && client.heldSince === undefined) tries.clients.delete(address);
    }
  }

  /** Once a window, forgets what has expired for every id, so ids nobody tries again do not stay. */
  #sweep(): void {
    const now = this.now();
    if (now - this.#sweptAt < GUESS_LIMIT.windowMs) return;
    this.#sweptAt = now;
    for (const [id, tries] of this.#ids) {
      this.#forgetOld(tries, now);
      if (tries.waiting === 0 && tries.failures.length === 0 && tries.clients.size === 0) this.#ids.delete(id);
    }
  }
}
