/** Where the write of a kept draft stands; a draft with no entry is unsent (or gone once its write is done). */
export type DraftWrite = { readonly phase: 'sending' } | { readonly phase: 'refused'; readonly reason: string };

const SENDING: DraftWrite = { phase: 'sending' };

/**
 * The writes of the drafts of every user on this phone, for as long as the app runs: a form's
 * screen is disposed when the user goes Back, but its request goes on, so what is in flight is
 * known here and not by the screen. The request helper feeds it through the form's draft; a form
 * opened again, and home's tiles, read it.
 */
export class DraftWrites {
  private readonly writes = new Map<string, DraftWrite>();
  private readonly listeners = new Set<() => void>();
  /** What takes back the word said for a kept draft ("Draf disimpan"), until that draft goes. */
  private readonly spoken = new Map<string, () => void>();

  private key(userId: string, form: string): string {
    return `${userId}\u0000${form}`;
  }

  of(userId: string, form: string): DraftWrite | undefined {
    return this.writes.get(this.key(userId, form));
  }

  /** The form's write starts; false while another write of the same draft is in flight, which must not be sent again. */
  begin(userId: string, form: string): boolean {
    const key = this.key(userId, form);
    if (this.writes.get(key)?.phase === 'sending') return false;
    this.writes.set(key, SENDING);
    this.emit();
    return true;
  }

  /** The write ended: a success forgets it, a refusal or failure leaves the draft unsent with the reason. */
  end(userId: string, form: string, refusal?: string): void {
    const key = this.key(userId, form);
    if (refusal === undefined) this.writes.delete(key);
    else this.writes.set(key, { phase: 'refused', reason: refusal });
    this.emit();
  }

  /** Settles when the draft's write is no longer in flight, with where it then stands. */
  settled(userId: string, form: string): Promise<DraftWrite | undefined> {
    return new Promise((resolve) => {
      const check = () => {
        const write = this.of(userId, form);
        if (write?.phase === 'sending') return false;
        resolve(write);
        return true;
      };
      if (check()) return;
      const stop = this.subscribe(() => {
        if (check()) stop();
      });
    });
  }

  /** Calls `listener` whenever a write starts or ends, or the draft of a refused write is removed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A word was said for the kept draft; `withdraw` takes it back if the draft goes while it may still be shown. */
  spokeFor(userId: string, form: string, withdraw: () => void): void {
    this.spoken.set(this.key(userId, form), withdraw);
  }

  /** The form's draft (or, without `form`, every draft of the user) was removed: what was said for it goes too. */
  removed(userId: string, form?: string): void {
    const prefix = this.key(userId, '');
    const gone = (key: string) => (form === undefined ? key.startsWith(prefix) : key === this.key(userId, form));
    for (const [key, withdraw] of this.spoken) {
      if (!gone(key)) continue;
      this.spoken.delete(key);
      withdraw();
    }
    // A write still in flight stays known: its reply has yet to say how it went. Only a change is
    // told: a form emptied by its user removes its draft at a pause in typing, and home would read
    // every draft again each time.
    let changed = false;
    for (const [key, write] of this.writes) {
      if (!gone(key) || write.phase !== 'refused') continue;
      this.writes.delete(key);
      changed = true;
    }
    if (changed) this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
