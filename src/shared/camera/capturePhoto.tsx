import type { CameraPort } from '../../platform/camera/definitions';
import type { CameraChoice, DialogUtil } from '../../core/dialog/DialogUtil';
import type { Navigator } from '../../core/navigation/Navigation';
import { CameraPage } from './CameraPage';

export interface CaptureDeps {
  camera: CameraPort;
  dialogs: Pick<DialogUtil, 'cameraDialog'>;
  navigation: Pick<Navigator, 'push'>;
}

/** Where each choice is in the device's camera list. */
const POSITION: Record<CameraChoice, number> = { front: 1, back: 0 };

/**
 * The photo flow every screen runs: choose front or back camera, take one picture on
 * the capture screen, get its file path back. Undefined when the user dismissed the
 * dialog or left the capture screen; a camera the device does not have cannot be chosen.
 */
export async function capturePhoto(deps: CaptureDeps): Promise<string | undefined> {
  const cameras = await deps.camera.listCameras();
  const choice = await deps.dialogs.cameraDialog({ front: cameras[POSITION.front] !== undefined, back: cameras[POSITION.back] !== undefined });
  const camera = choice && cameras[POSITION[choice]];
  if (!camera) return undefined;
  return deps.navigation.push<string>((entry) => <CameraPage camera={camera} port={deps.camera} onTaken={(path) => entry.close(path)} />).closed;
}
