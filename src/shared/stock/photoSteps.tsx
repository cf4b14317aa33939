import { CustomImageWidget } from '../../components/CustomImageWidget';
import type { Navigator } from '../../core/navigation/Navigation';
import { StockDialog } from './StockViews';

export interface PhotoConfirmDeps {
  navigation: Pick<Navigator, 'openOverlay' | 'back'>;
  readFile: (path: string) => Promise<Uint8Array>;
}

/** A picture that cannot be read shows this instead, so the user still sees that something is wrong. */
const UNREADABLE_PICTURE = 'assets/images/landscape1.png';

/** "Konfirmasi Submit Foto": true for "OK", false for "Batal" or the back control. */
export async function confirmPhotoDialog(deps: PhotoConfirmDeps, path: string): Promise<boolean> {
  const result = await deps.navigation.openOverlay('dialog', () => (
    <StockDialog
      title="Konfirmasi Submit Foto"
      confirmLabel="OK"
      onCancel={() => deps.navigation.back(false)}
      onConfirm={() => deps.navigation.back(true)}
    >
      <CustomImageWidget
        type="memory"
        source={path}
        readFile={deps.readFile}
        fallback={UNREADABLE_PICTURE}
        fit="cover"
        alt="Foto yang akan dikirim"
        className="stock-dialog__photo"
      />
    </StockDialog>
  ));
  return result === true;
}
