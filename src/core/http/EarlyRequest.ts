/**
 * A request sent at start-up, before the screen that wants its reply exists, so the reply is on its
 * way while that screen's code loads. The screen's first ask takes it; every later ask, or an ask
 * when none was sent, makes a request of its own.
 */
export class EarlyRequest<T> {
  private pending: Promise<T> | undefined;

  start(request: () => Promise<T>): void {
    this.pending = request();
  }

  take(request: () => Promise<T>): Promise<T> {
    const pending = this.pending;
    this.pending = undefined;
    return pending ?? request();
  }
}
