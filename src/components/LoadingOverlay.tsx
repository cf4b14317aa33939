import { useSyncExternalStore } from 'react';
import { uploadProgress, type UploadProgress } from '../core/http/UploadProgress';
import './loadingOverlay.css';

export interface LoadingOverlayProps {
  show: boolean;
  /** Where upload progress comes from; the app's own tracker unless a test gives another. */
  uploads?: UploadProgress;
}

/**
 * Covers the screen and swallows every touch while a request of the screen is under way.
 * A photo that takes longer than a second to upload shows how far it is.
 */
export function LoadingOverlay({ show, uploads = uploadProgress }: LoadingOverlayProps) {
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
