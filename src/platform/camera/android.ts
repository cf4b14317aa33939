import { CameraPreview } from '@capacitor-community/camera-preview';
import { DeviceCameras } from '../native/DeviceCameras';
import { CameraError, type CameraDescription, type CameraPort, type CameraSession } from './definitions';

/**
 * Asking for a 1×1 picture makes the plugin choose the supported picture size closest
 * to it in the preview's aspect ratio, which is the camera's smallest.
 */
const LOWEST_PICTURE = { width: 1, height: 1, quality: 85 };

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin reports a refused permission only through its message text. */
function isPermissionRefusal(message: string): boolean {
  return /permission/i.test(message) && /denied/i.test(message);
}

export function createAndroidCamera(): CameraPort {
  return {
    // The preview plugin addresses a camera by the side it faces; the phone says which sides exist.
    listCameras: async () => (await DeviceCameras.list()).facings.map((facing): CameraDescription => ({ id: facing, name: facing })),

    async open(camera, host): Promise<CameraSession> {
      // The native preview is a view laid over the WebView at these coordinates (CSS pixels = dp).
      const rect = host.getBoundingClientRect();
      try {
        await CameraPreview.start({
          position: camera.id,
          x: Math.round(rect.left),
          y: Math.round(rect.top),
          width: Math.round(rect.width),
          height: Math.round(rect.height),
          toBack: false,
          storeToFile: true,
          disableAudio: true,
        });
      } catch (error) {
        const message = errorMessage(error);
        const code = isPermissionRefusal(message) ? 'CameraAccessDenied' : 'CameraUnavailable';
        throw new CameraError(code, message, { cause: error });
      }

      let open = true;
      return {
        async takePicture() {
          const { value: path } = await CameraPreview.capture(LOWEST_PICTURE);
          return path;
        },
        async close() {
          if (!open) return;
          open = false;
          await CameraPreview.stop();
        },
      };
    },
  };
}
