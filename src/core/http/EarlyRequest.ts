/**
 * A request sent at start-up, before the screen that wants its reply exists, so the reply is on its
 * way while that screen's code loads. The screen's first ask takes it; every later ask, or an ask
 * when none was sent, makes a request of its own.
 */
export class EarlyRequest<T> {
  private pending: Promise<T> | undefined;
  private settled = false;

  start(request: () => Promise<T>): void {
    const pending = request();
    this.pending = pending;
    this.settled = false;
    const settle = () => {
      if (this.pending === pending) this.settled = true;
    };
    pending.then(settle, settle);
  }

  /** Whether the request sent early has ended (with a reply or a failure) and is still untaken. */
  get answered(): boolean {
    return this.pending !== undefined && this.settled;
  }

  take(request: () => Promise<T>): Promise<T> {
    const pending = this.pending;
    this.pending = undefined;
    return pending ?? request();
  }
}
