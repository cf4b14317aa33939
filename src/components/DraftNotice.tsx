import { format } from 'date-fns';
import './draftNotice.css';

/** The restored draft's notice: what happened, when the draft was saved, and a way to throw it away. */
export function DraftNotice({ savedAt, onDiscard }: { savedAt: Date | undefined; onDiscard: () => void }) {
  if (savedAt === undefined) return null;
  return (
    <div className="fx-draft-notice" role="status">
      <div className="fx-draft-notice__text">
        <strong>Draf terakhir dipulihkan</strong>
        <span>Disimpan {format(savedAt, 'HH:mm')}</span>
      </div>
      <button type="button" className="fx-draft-notice__discard" onClick={onDiscard}>
        Buang
      </button>
    </div>
  );
}
