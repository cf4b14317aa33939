import { context } from '../context';

export type ToastStatus = 'success' | 'error' | 'info';

export interface ToastColor {
  background: string;
  text: string;
}

export interface SnackBar {
  id: number;
  title: string;
  message: string;
  status: ToastStatus;
}

/** What controllers need to report outcomes; tests pass a recorder. */
export interface Toasts {
  showSnackBarError(title: string, message: string): Promise<void>;
  showSnackBar(title: string, message: string, status: ToastStatus): Promise<void>;
}

/** Slide-in time plus the second the snack bar stays readable. */
export const SNACK_BAR_LIFETIME_MS = 2000;

const PALETTE: Record<ToastStatus, ToastColor> = {
  success: { background: '#2E7D32', text: '#FFFFFF' },
  error: { background: '#C62828', text: '#FFFFFF' },
  info: { background: '#1565C0', text: '#FFFFFF' },
};

/** At most one snack bar is visible: a new one replaces the visible one. */
export class SnackBarStore implements Toasts {
  private visible: SnackBar | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBar | undefined {
    return this.visible;
  }

  /**
   * An arrow field keeps its `this` when `SnackBarHost` passes it bare to `useSyncExternalStore`,
   * and stays the same function between renders, so React does not resubscribe each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the bar changes; React compares snapshots by identity, so a bar
   * is replaced, not edited in place.
   */
  getSnapshot = (): SnackBar | undefined => this.visible;

  async showSnackBarError(title: string, message: string): Promise<void> {
    this.show(title, message, 'error');
  }

  async showSnackBar(title: string, message: string, status: ToastStatus): Promise<void> {
    this.show(title, message, status);
  }

  dismiss(id: number): void {
    // A late dismissal must not take down a newer bar: with bar 2 visible, `dismiss(1)` stops here
    // and bar 2 keeps its timer.
    if (this.visible?.id !== id) return;
    clearTimeout(this.timer);
    this.visible = undefined;
    this.notify();
  }

  /** Takes the visible snack bar away if it is this one: what it spoke of is gone. */
  withdraw(title: string, message: string): void {
    const bar = this.visible;
    if (bar?.title === title && bar.message === message) this.dismiss(bar.id);
  }

  private show(title: string, message: string, status: ToastStatus): void {
    clearTimeout(this.timer);
    const bar = { id: this.nextId++, title, message, status };
    this.visible = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), SNACK_BAR_LIFETIME_MS);
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

const store = (): SnackBarStore => context<{ toast: SnackBarStore }>().toast;

export const ToastUtil = {
  get store(): SnackBarStore {
    return store();
  },
  showSnackBarError: (title: string, message: string) => store().showSnackBarError(title, message),
  showSnackBar: (title: string, message: string, status: ToastStatus) => store().showSnackBar(title, message, status),
  getColorbyStatus: (status: ToastStatus): ToastColor => PALETTE[status] ?? { background: 'transparent', text: '#000000' },
};
