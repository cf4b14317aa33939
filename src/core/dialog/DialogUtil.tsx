import { useId } from 'react';
import type { Navigator, OpenEntry } from '../navigation/Navigation';
import { DialogButtons } from './DialogButtons';
import './dialog.css';

/** Which camera the user chose. */
export type CameraChoice = 'front' | 'back';

/** Confirmation and camera-choice dialogs; both are stack entries, each closed through its own entry. */
export class DialogUtil {
  constructor(private readonly nav: Pick<Navigator, 'openOverlay'>) {}

  /**
   * Settles when the dialog closes. The cancel button closes it; the confirm button hands `onConfirm`
   * the dialog, which it closes when its work allows (at once, or after a request that succeeded).
   */
  async actionDialog(
    title: string,
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    onConfirm: (dialog: OpenEntry) => void,
  ): Promise<void> {
    await this.nav.openOverlay('dialog', (entry) => (
      <div className="action-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <div className="action-dialog__title">{title}</div>
        <div className="action-dialog__message">{message}</div>
        <DialogButtons entry={entry} cancelLabel={cancelLabel} confirmLabel={confirmLabel} onConfirm={() => onConfirm(entry)} />
      </div>
    )).closed;
  }

  /**
   * The camera chosen, or undefined when the dialog was closed without a choice; the first choice
   * tapped counts. A camera the phone does not have is offered disabled, with the reason beside it.
   */
  async cameraDialog(available: Readonly<Record<CameraChoice, boolean>>): Promise<CameraChoice | undefined> {
    return this.nav.openOverlay<CameraChoice>('dialog', (entry) => (
      <div className="action-dialog camera-dialog" role="dialog" aria-modal="true" aria-label="Pilih kamera: ">
        <div className="action-dialog__title">Pilih kamera: </div>
        {CAMERA_CHOICES.map(({ choice, label, missing }) => (
          <CameraChoiceButton key={choice} label={label} missing={available[choice] ? undefined : missing} onChoose={() => entry.close(choice)} />
        ))}
      </div>
    )).closed;
  }
}

const CAMERA_CHOICES: readonly { choice: CameraChoice; label: string; missing: string }[] = [
  { choice: 'front', label: 'Kamera Depan', missing: 'Ponsel ini tidak memiliki kamera depan.' },
  { choice: 'back', label: 'Kamera Belakang', missing: 'Ponsel ini tidak memiliki kamera belakang.' },
];

/** One camera of the choice; `missing`, when the phone lacks it, says so under the disabled button. */
function CameraChoiceButton({ label, missing, onChoose }: { label: string; missing?: string; onChoose: () => void }) {
  const reasonId = useId();
  return (
    <div className="camera-dialog__row">
      <button type="button" className="camera-dialog__choice" disabled={missing !== undefined} aria-describedby={missing && reasonId} onClick={onChoose}>
        {label}
      </button>
      {missing && (
        <p id={reasonId} className="camera-dialog__missing">
          {missing}
        </p>
      )}
    </div>
  );
}
