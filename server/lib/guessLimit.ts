/**
 * Counts wrong passwords per user over a sliding window: after `limit` of them within `windowMs`
 * the user must wait until the oldest of those leaves the window, whatever is tried meanwhile,
 * so guessing costs a minute per handful of tries. A right password forgets the count.
 */
export class GuessLimit {
  readonly #failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = 5,
    private readonly windowMs = 60_000,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  waitMs(key: string): number {
    const recent = this.#recent(key);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit] + this.windowMs - this.now();
  }

  failed(key: string): void {
    this.#failures.set(key, [...this.#recent(key), this.now()]);
    // Ids nobody has tried for a minute are dropped, so made-up ids cannot fill the memory.
    if (this.#failures.size > 10_000) for (const other of this.#failures.keys()) this.#recent(other);
  }

  succeeded(key: string): void {
    this.#failures.delete(key);
  }

  clear(): void {
    this.#failures.clear();
  }

  #recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.#failures.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.#failures.delete(key);
    else this.#failures.set(key, recent);
    return recent;
  }
}
