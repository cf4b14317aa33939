import type { OpenEntry } from '../navigation/Navigation';
import { DialogNotice } from './DialogNotice';
import './dialog.css';

/**
 * The cancel and confirm buttons at the foot of the dialog `entry`, cancel first. Cancel closes the
 * dialog; once it is closed, the rest of a multiple tap (on either button) goes nowhere.
 */
export function DialogButtons({
  entry,
  cancelLabel,
  confirmLabel,
  onConfirm,
}: {
  entry: OpenEntry;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  return (
    <>
      <DialogNotice />
      <div className="action-dialog__buttons">
        <button type="button" className="action-dialog__cancel" onClick={() => entry.close()}>
          {cancelLabel}
        </button>
        <button type="button" className="action-dialog__confirm" onClick={() => {
            if (entry.isOpen) onConfirm();
          }}>
          {confirmLabel}
        </button>
      </div>
    </>
  );
}
