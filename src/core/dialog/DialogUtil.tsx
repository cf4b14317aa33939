import type { Navigator } from '../navigation/Navigation';
import { DialogButtons } from './DialogButtons';
import './dialog.css';

/** Confirmation and camera-choice dialogs; both are stack entries, closed like a route. */
export class DialogUtil {
  constructor(private readonly nav: Pick<Navigator, 'openOverlay' | 'back'>) {}

  /** The dialog stays open until `onConfirm` closes it. */
  async actionDialog(
    title: string,
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    onConfirm: () => void,
  ): Promise<void> {
    await this.nav.openOverlay('dialog', () => (
      <div className="action-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <div className="action-dialog__title">{title}</div>
        <div className="action-dialog__message">{message}</div>
        <DialogButtons cancelLabel={cancelLabel} confirmLabel={confirmLabel} onCancel={() => this.nav.back()} onConfirm={onConfirm} />
      </div>
    ));
  }

  /** The choices do not close the dialog themselves: each action does. */
  async cameraDialog(onFront: () => void, onBack: () => void): Promise<void> {
    await this.nav.openOverlay('dialog', () => (
      <div className="action-dialog camera-dialog" role="dialog" aria-modal="true" aria-label="Pilih kamera: ">
        <div className="action-dialog__title">Pilih kamera: </div>
        <button type="button" className="camera-dialog__choice" onClick={onFront}>
          Kamera Depan
        </button>
        <button type="button" className="camera-dialog__choice" onClick={onBack}>
          Kamera Belakang
        </button>
      </div>
    ));
  }
}
