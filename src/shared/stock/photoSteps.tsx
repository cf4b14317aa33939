import { PhotoFlow, type PhotoFlowDeps, type PhotoHost } from '../photo/PhotoFlow';
import type { Toasts } from '../../core/toast/ToastUtil';
import { FormDraft, type DraftDeps, type DraftHost } from '../drafts/FormDraft';
import type { DraftForm } from '../../session/DraftStore';
import { CustomImageWidget } from '../../components/CustomImageWidget';
import type { Navigator } from '../../core/navigation/Navigation';
import { StockDialog } from './StockViews';

/** A picture that cannot be read shows this instead, so the user sees that something is wrong before sending it. */
const UNREADABLE_PICTURE = 'assets/images/landscape1.png';

/** "Konfirmasi Submit Foto" over the picture just taken: true for "OK", false for "Batal" or the back control. */
export async function confirmPhotoDialog(navigation: Pick<Navigator, 'openOverlay'>, bytes: Uint8Array | undefined): Promise<boolean> {
  const result = await navigation.openOverlay<boolean>('dialog', (entry) => (
    <StockDialog entry={entry} title="Konfirmasi Submit Foto" confirmLabel="OK" onConfirm={() => entry.close(true)}>
      {bytes ? (
        <CustomImageWidget type="memory" source="photo" bytes={bytes} fallback={UNREADABLE_PICTURE} fit="cover" alt="Foto yang akan dikirim" className="stock-dialog__photo" />
      ) : (
        <CustomImageWidget type="asset" source={UNREADABLE_PICTURE} alt="Foto tidak dapat dibaca" className="stock-dialog__photo" />
      )}
    </StockDialog>
  )).closed;
  return result === true;
}

/** The flow of the stock photos: always offered and needed, sent as the camera took them, not copied to the gallery. */
export function stockPhotoFlow(host: PhotoHost, deps: PhotoFlowDeps): PhotoFlow {
  return new PhotoFlow(host, deps, { visible: () => true, required: () => true, upload: 'taken', gallery: false });
}

/**
 * Takes a new picture; false when the user came back without one, and the picture taken before (if any) is then
 * kept, so a camera left empty-handed never loses it.
 */
export async function takeNewPhoto(flow: PhotoFlow, host: PhotoHost): Promise<boolean> {
  const { state } = host;
  const earlier = { photo: state.photo, stampedPhoto: state.stampedPhoto };
  state.photo = undefined;
  state.stampedPhoto = undefined;
  await flow.take();
  if (state.photo !== undefined && !host.isClosed) return true;
  Object.assign(state, earlier);
  return false;
}

/** The picture of a stock photo flow, kept as a draft until it has been sent. */
export function stockPhotoDraft<S>(host: DraftHost<S>, deps: { drafts: DraftDeps; toast: Toasts }, form: DraftForm, flow: PhotoFlow): FormDraft<S> {
  return new FormDraft(host, deps, { form: () => form, fields: [], photo: flow });
}

/**
 * The picture to confirm: the one a restored draft brought back, while its notice stands (so the
 * photo taken before the app closed is not taken again), otherwise a new one.
 */
export function photoToConfirm<S>(flow: PhotoFlow, host: PhotoHost, draft: FormDraft<S>): Promise<boolean> {
  if (draft.notice !== undefined && host.state.photo !== undefined) return Promise.resolve(true);
  return takeNewPhoto(flow, host);
}
