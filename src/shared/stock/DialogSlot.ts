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

  /** Closes the dialog of `item` with `back` if it is still the open one; false when the user closed it already. */
  close(item: T, back: () => void): boolean {
    if (this.current !== item) return false;
    this.current = undefined;
    back();
    return true;
  }
}
