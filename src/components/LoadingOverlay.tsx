import { useSyncExternalStore } from 'react';
import './loadingOverlay.css';

/** How far the upload under way has gone, as the HTTP client's upload tracker publishes it. */
export interface UploadFeed {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { fraction?: number } | undefined;
}

/** A screen that sends no files (sign-in) shows the plain spinner. */
const NO_UPLOADS: UploadFeed = { subscribe: () => () => {}, getSnapshot: () => undefined };

export interface LoadingOverlayProps {
  show: boolean;
  uploads?: UploadFeed;
}

/**
 * Covers the screen and swallows every touch while a request of the screen is under way.
 * A photo that takes longer than a second to upload shows how far it is.
 */
export function LoadingOverlay({ show, uploads = NO_UPLOADS }: LoadingOverlayProps) {
  const upload = useSyncExternalStore(uploads.subscribe, uploads.getSnapshot);
  if (!show) return null;
  const percent = upload?.fraction === undefined ? undefined : Math.floor(upload.fraction * 100);
  return (
    <div
      className="fx-loading-overlay"
      role="progressbar"
      aria-label="Memuat"
      aria-busy="true"
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
    >
      <span className="fx-loading-overlay__ring" />
      {upload && (
        <span className="fx-loading-overlay__text">{percent === undefined ? 'Mengunggah…' : `Mengunggah ${percent}%`}</span>
      )}
    </div>
  );
}
