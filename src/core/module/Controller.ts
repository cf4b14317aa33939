/**
 * Base of every screen controller: owns the screen's state record and tells the screen
 * when to rebuild. Plain TypeScript, so controllers run in Node tests with fake ports.
 */
export abstract class Controller<S> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  constructor(readonly state: S) {}

  /** Rebuild the screen from the state. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Start-up hook, run once when the controller is created by the registry. */
  onInit(): void {}

  /** Runs when the route that owns the controller leaves the stack. */
  onClose(): void {}

  /**
   * A dialog or sheet (`key`, its stack entry's) was opened over the page that owns the controller, or
   * closed again; the navigation tells the page's controllers, so that what they say belongs where it arose.
   */
  overlayOpened(_key: number): void {}

  overlayClosed(_key: number): void {}

  /** Called by the registry only. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }
}
