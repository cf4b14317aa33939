import { vi } from 'vitest';
import type { PhotoFlowDeps } from '../shared/photo/PhotoFlow';
import { nodeRenderPort } from '../platform/render/node';

export const PHOTO_PATH = '/cache/CAP001.jpg';
export const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/** Device ports for a photo flow: the capture screen pops with `handles.cameraResult`, the back camera is chosen. */
export function photoFixture() {
  const handles = { cameraResult: PHOTO_PATH as string | undefined };
  const files = new Map<string, Uint8Array>([[PHOTO_PATH, PHOTO_BYTES]]);
  const push = vi.fn(async (..._args: unknown[]): Promise<unknown> => handles.cameraResult);
  const deps: Omit<PhotoFlowDeps, 'navigation' | 'toast'> = {
    ports: {
      camera: {
        listCameras: async () => [
          { id: 'back', name: 'Kamera Belakang' },
          { id: 'front', name: 'Kamera Depan' },
        ],
        open: async () => {
          throw new Error('not used: the capture screen is pushed');
        },
      },
      files: {
        temporaryFolder: async () => '/tmp',
        writeFile: async (path, bytes) => void files.set(path, bytes),
        readFile: async (path) => {
          const bytes = files.get(path);
          if (!bytes) throw new Error(`File not found: ${path}`);
          return bytes;
        },
        fileName: (path) => path.slice(path.lastIndexOf('/') + 1),
      },
      gallery: {
        saveWithPrimary: async () => {},
        saveWithSecondary: async () => {},
      },
      render: nodeRenderPort,
    },
    dialogs: { cameraDialog: async (_onFront, onBack) => onBack() },
    display: () => ({ width: 180, height: 320, pixelRatio: 2 }),
  };
  return { deps, handles, push, files };
}
