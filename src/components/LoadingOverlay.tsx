import './loadingOverlay.css';

/** Covers the screen and swallows every touch while a request of the screen is under way. */
export function LoadingOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="fx-loading-overlay" role="progressbar" aria-label="Memuat" aria-busy="true">
      <span className="fx-loading-overlay__ring" />
    </div>
  );
}
