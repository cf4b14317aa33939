import './dialog.css';

/** The cancel and confirm buttons at the foot of a dialog, cancel first. */
export function DialogButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="action-dialog__buttons">
      <button type="button" className="action-dialog__cancel" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className="action-dialog__confirm" onClick={onConfirm}>
        {confirmLabel}
      </button>
    </div>
  );
}
