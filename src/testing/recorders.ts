/*
 * Stands in for the app's toasts by appending calls to one list in order, errors included, so a
 * test can read back what the user was told.
 */
import type { Toasts, ToastStatus } from '../core/toast/ToastUtil';

export interface ShownSnackBar {
  title: string;
  message: string;
  status: ToastStatus;
}

/** Records the snack bars a controller shows. */
export class ToastRecorder implements Toasts {
  readonly shown: ShownSnackBar[] = [];

  async showSnackBarError(title: string, message: string): Promise<void> {
    this.shown.push({ title, message, status: 'error' });
  }

  async showSnackBar(title: string, message: string, status: ToastStatus): Promise<void> {
    this.shown.push({ title, message, status });
  }

  /**
   * Undefined while nothing has been shown.
   */
  get last(): ShownSnackBar | undefined {
    return this.shown[this.shown.length - 1];
  }
}
