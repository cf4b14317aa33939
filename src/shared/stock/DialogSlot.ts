/**
 * Remembers which dialog is open, so that a success arriving after the user closed it does not close the
 * screen beneath instead.
 */
export class DialogSlot<T> {
  private current: T | undefined;

  /** Opens the dialog for `item` and settles when it closes, however it closes. */
  async show(item: T, open: (item: T) => Promise<unknown>): Promise<void> {
    this.current = item;
    try {
      await open(item);
    } finally {
      if (this.current === item) this.current = undefined;
    }
  }

  /** Closes the dialog of `item` with `back` if it is still the open one. */
  close(item: T, back: () => void): void {
    if (this.current !== item) return;
    this.current = undefined;
    back();
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }
}
