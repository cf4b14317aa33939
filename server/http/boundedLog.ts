/**
 * Entries kept oldest first within a budget of bytes (their JSON): the oldest drop out as new ones
 * come, so what a long-running server keeps for inspection stays small whatever callers send.
 */
export class BoundedLog<T> {
  readonly #entries: { entry: T; bytes: number }[] = [];
  #bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  add(entry: T): void {
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.#entries.push({ entry, bytes });
    this.#bytes += bytes;
    while (this.#bytes > this.budgetBytes && this.#entries.length > 0) this.#bytes -= this.#entries.shift()!.bytes;
  }

  list(): T[] {
    return this.#entries.map(({ entry }) => entry);
  }

  clear(): void {
    this.#entries.length = 0;
    this.#bytes = 0;
  }
}

/** A caller's text cut to `max` characters, saying how long it was. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} characters)` : text;
}
