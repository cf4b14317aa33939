/** How far the upload under way has gone; `fraction` is absent where the platform does not report it. */
export interface UploadSnapshot {
  fraction?: number;
}

export interface UploadHandle {
  progress(sent: number, total: number | undefined): void;
  end(): void;
}

/** A quick upload shows the plain spinner; only a slow one earns a figure. */
export const UPLOAD_PROGRESS_DELAY_MS = 1000;

/**
 * The progress of multipart uploads, for the loading overlay. Published only once an
 * upload has taken longer than a second; the latest upload to begin is the one shown.
 */
export class UploadProgress {
  private readonly listeners = new Set<() => void>();
  private current: object | undefined;
  private snapshot: UploadSnapshot | undefined;

  begin(): UploadHandle {
    const token = {};
    this.current = token;
    let shown = false;
    let fraction: number | undefined;
    const publish = () => {
      if (this.current !== token || !shown) return;
      this.snapshot = { fraction };
      this.emit();
    };
    const timer = setTimeout(() => {
      shown = true;
      publish();
    }, UPLOAD_PROGRESS_DELAY_MS);
    return {
      progress: (sent, total) => {
        fraction = total !== undefined && total > 0 ? Math.min(1, sent / total) : undefined;
        publish();
      },
      end: () => {
        clearTimeout(timer);
        if (this.current !== token) return;
        this.current = undefined;
        if (this.snapshot === undefined) return;
        this.snapshot = undefined;
        this.emit();
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): UploadSnapshot | undefined => this.snapshot;

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's one upload tracker, read by every loading overlay. */
export const uploadProgress = new UploadProgress();
