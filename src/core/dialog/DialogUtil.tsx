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

  /** The camera chosen, or undefined when the dialog was closed without a choice; the first choice tapped counts. */
  async cameraDialog(): Promise<CameraChoice | undefined> {
    return this.nav.openOverlay<CameraChoice>('dialog', (entry) => (
      <div className="action-dialog camera-dialog" role="dialog" aria-modal="true" aria-label="Pilih kamera: ">
        <div className="action-dialog__title">Pilih kamera: </div>
        <button type="button" className="camera-dialog__choice" onClick={() => entry.close('front')}>
          Kamera Depan
        </button>
        <button type="button" className="camera-dialog__choice" onClick={() => entry.close('back')}>
          Kamera Belakang
        </button>
      </div>
    )).closed;
  }
}
