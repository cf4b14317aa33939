import { vi } from 'vitest';
import type { Reply } from '../core/http/Reply';
import type { AttendanceDeps } from '../shared/attendance/AttendanceController';
import type { CameraDescription } from '../platform/camera/definitions';
import type { Placemark } from '../platform/geocoder/definitions';
import type { MockReport } from '../platform/mockLocation/definitions';
import { GalleryError } from '../platform/gallery/definitions';
import { nodeRenderPort } from '../platform/render/node';
import { Setting, type SettingFields } from '../records/Setting';
import { ToastRecorder } from './recorders';

export const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

export const fullPlacemark: Placemark = {
  name: 'Plaza',
  street: 'Jl. Sudirman 1',
  isoCountryCode: 'ID',
  country: 'Indonesia',
  postalCode: '12190',
  administrativeArea: 'DKI Jakarta',
  subAdministrativeArea: 'Jakarta Selatan',
  locality: 'Kebayoran Baru',
  subLocality: 'Senayan',
  thoroughfare: 'Jl. Sudirman',
  subThoroughfare: '1',
};

export const ok = (data: unknown, path = ''): Reply => ({ statusCode: 200, data, path });

/** Fake device ports and app services for attendance controllers, with handles to steer them. */
export function attendanceFixture(settings: SettingFields = {}, options: { photo?: Uint8Array; cameras?: number } = {}) {
  const toast = new ToastRecorder();
  let reportMock: ((r: MockReport) => void) | undefined;
  const files = new Map<string, Uint8Array>();
  const photoPath = '/cache/CAP001.jpg';
  if (options.photo) files.set(photoPath, options.photo);
  const cameras: CameraDescription[] = [
    { id: 'back', name: 'Kamera Belakang' },
    { id: 'front', name: 'Kamera Depan' },
  ].slice(0, options.cameras ?? 2);
  const handles = {
    fix: JAKARTA as { latitude: number; longitude: number },
    placemarks: [fullPlacemark] as Placemark[],
    serviceEnabled: true,
    /** What the capture screen pops with. */
    cameraResult: photoPath as string | undefined,
    /** Which dialog choice the user taps. */
    cameraChoice: 'back' as 'front' | 'back' | 'dismiss',
    galleryPrimaryFails: false,
    gallerySecondaryFails: false,
    searchResult: undefined as unknown,
  };
  const gallerySaves: string[] = [];
  const navigation = {
    /** What the screen was entered with. */
    arguments: {} as Record<string, unknown> | undefined,
    argumentsOf: vi.fn(() => navigation.arguments),
    back: vi.fn(),
    push: vi.fn(async () => handles.cameraResult),
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => handles.searchResult),
  };
  const deps: AttendanceDeps = {
    ports: {
      location: {
        isServiceEnabled: async () => handles.serviceEnabled,
        requestService: async () => handles.serviceEnabled,
        permissionStatus: async () => 'granted',
        requestPermission: async () => 'granted',
        currentPosition: async () => handles.fix,
      },
      geocoder: { reverse: async () => handles.placemarks },
      mockLocation: {
        start: (onReport) => {
          reportMock = onReport;
          return { stop: () => (reportMock = undefined) };
        },
      },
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
          const f = files.get(path);
          if (!f) throw new Error(`File not found: ${path}`);
          return f;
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
    navigation,
    toast,
    dialogs: {
      cameraDialog: async (onFront, onBack) => {
        if (handles.cameraChoice === 'front') onFront();
        if (handles.cameraChoice === 'back') onBack();
      },
    },
    setting: () => new Setting(settings),
    display: () => ({ width: 180, height: 320, pixelRatio: 2 }),
    now: () => new Date(2024, 2, 5, 14, 7, 0),
  };
  return {
    deps,
    toast,
    files,
    handles,
    navigation,
    gallerySaves,
    photoPath,
    mock: (mocked: boolean) => reportMock?.({ latitude: '-6.2', longitude: '106.8', mocked }),
  };
}

/** Lets pending promise chains and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
