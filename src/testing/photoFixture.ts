import { vi } from 'vitest';
import type { PhotoFlowDeps } from '../shared/photo/PhotoFlow';
import type { CameraDescription } from '../platform/camera/definitions';
import { GalleryError } from '../platform/gallery/definitions';
import { nodeRenderPort } from './nodeRenderPort';
import type { OpenEntry } from '../core/navigation/Navigation';
import { closedEntry } from './fakeEntry';
import type { DraftDeps } from '../shared/drafts/FormDraft';
import { memoryDrafts } from './memoryDrafts';
import type { Freshness } from '../core/module/Freshness';
import { freshOnTop } from './freshness';

export const PHOTO_PATH = '/cache/CAP001.jpg';
export const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

export interface PhotoFixtureOptions {
  /** What the camera's file holds; `null`: the camera leaves no file behind. */
  photo?: Uint8Array | null;
  /** How many of the two cameras (back, then front) the device has. */
  cameras?: number;
}

/**
 * Device ports for a photo flow, with handles to steer them: the capture screen pops with
 * `handles.cameraResult`, the camera dialog answers with `handles.cameraChoice` (the back
 * camera unless a test says otherwise), and every gallery copy is recorded in `gallerySaves`.
 */
export function photoFixture(options: PhotoFixtureOptions = {}) {
  const handles = {
    /** What the capture screen pops with. */
    cameraResult: PHOTO_PATH as string | undefined,
    /** Which dialog choice the user taps. */
    cameraChoice: 'back' as 'front' | 'back' | 'dismiss',
    /** Which cameras the dialog offered as usable, once it opened. */
    camerasOffered: undefined as Readonly<Record<'front' | 'back', boolean>> | undefined,
    galleryPrimaryFails: false,
    gallerySecondaryFails: false,
  };
  const files = new Map<string, Uint8Array>();
  const photo = options.photo === undefined ? PHOTO_BYTES : options.photo;
  if (photo) files.set(PHOTO_PATH, photo);
  const cameras: CameraDescription[] = [
    { id: 'back', name: 'Kamera Belakang' },
    { id: 'front', name: 'Kamera Depan' },
  ].slice(0, options.cameras ?? 2);
  const gallerySaves: string[] = [];
  // Each opener reads the result as its own type: the fake hands back whatever the test set.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const push = vi.fn((..._args: unknown[]): OpenEntry<any> => closedEntry<unknown>(handles.cameraResult));
  const drafts = memoryDrafts();
  const deps: Omit<PhotoFlowDeps, 'navigation' | 'toast'> & { drafts: DraftDeps; freshness: Freshness } = {
    drafts: drafts.deps,
    freshness: freshOnTop(),
    ports: {
      camera: {
        listCameras: async () => cameras,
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
        saveWithPrimary: async () => {
          if (handles.galleryPrimaryFails) throw new GalleryError('album refused');
          gallerySaves.push('primary');
        },
        saveWithSecondary: async () => {
          if (handles.gallerySecondaryFails) throw new Error('no storage');
          gallerySaves.push('secondary');
        },
      },
      render: nodeRenderPort,
    },
    dialogs: {
      // A camera offered disabled cannot be tapped: the dialog stays until it is closed.
      cameraDialog: async (available) => {
        handles.camerasOffered = available;
        return handles.cameraChoice === 'dismiss' || !available[handles.cameraChoice] ? undefined : handles.cameraChoice;
      },
    },
    display: () => ({ width: 180, height: 320, pixelRatio: 2 }),
  };
  return { deps, handles, push, files, gallerySaves, drafts };
}
