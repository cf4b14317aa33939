import { format } from 'date-fns';
import './draftNotice.css';

export interface DraftNoticeProps {
  /** The restored draft: when it was saved, and what the user must know of what came back. */
  notice: { savedAt: Date; remarks: readonly string[] } | undefined;
  /** The form's write, sent from an earlier opening, is still in flight: it is shown as being sent. */
  sending: boolean;
  onDiscard: () => void;
}

/**
 * The notice of a form's draft: a restored one (what happened, when it was saved, anything left
 * out, and a way to throw it away), or one whose write is still under way.
 */
export function DraftNotice({ notice, sending, onDiscard }: DraftNoticeProps) {
  if (sending) {
    return (
      <div className="fx-draft-notice" role="status">
        <strong>Formulir sedang dikirim</strong>
      </div>
    );
  }
  if (notice === undefined) return null;
  return (
    <div className="fx-draft-notice" role="status">
      <div className="fx-draft-notice__text">
        <strong>Draf terakhir dipulihkan</strong>
        <span>Disimpan {format(notice.savedAt, 'HH:mm')}</span>
        {notice.remarks.map((remark) => (
          <span key={remark} className="fx-draft-notice__remark">
            {remark}
          </span>
        ))}
      </div>
      <button type="button" className="fx-draft-notice__discard" onClick={onDiscard}>
        Buang
      </button>
    </div>
  );
}
