import type { CameraPort } from '../../platform/camera/definitions';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { Navigator } from '../../core/navigation/Navigation';
import { CameraPage } from './CameraPage';

export interface CaptureDeps {
  camera: CameraPort;
  dialogs: Pick<DialogUtil, 'cameraDialog'>;
  navigation: Pick<Navigator, 'back' | 'push'>;
}

const FRONT = 1;
const BACK = 0;

/**
 * The photo flow every screen runs: choose front or back camera, take one picture on
 * the capture screen, get its file path back. Undefined when the user chose a camera
 * the device does not have, dismissed the dialog, or left the capture screen.
 */
export async function capturePhoto(deps: CaptureDeps): Promise<string | undefined> {
  const cameras = await deps.camera.listCameras();
  let captured: Promise<unknown> | undefined;
  const choose = (position: number) => () => {
    deps.navigation.back();
    const camera = cameras[position];
    if (camera) captured = deps.navigation.push(() => <CameraPage camera={camera} port={deps.camera} onTaken={(path) => deps.navigation.back(path)} />);
  };
  await deps.dialogs.cameraDialog(choose(FRONT), choose(BACK));
  const result = captured && (await captured);
  return typeof result === 'string' ? result : undefined;
}
