import { vi } from 'vitest';
import type { Reply } from '../core/http/Reply';
import type { AttendanceDeps } from '../shared/attendance/AttendanceController';
import type { Placemark } from '../platform/geocoder/definitions';
import type { MockReport } from '../platform/mockLocation/definitions';
import type { Fix } from '../platform/location/definitions';
import { Setting, type SettingFields } from '../records/Setting';
import { PHOTO_PATH, photoFixture } from './photoFixture';
import { ToastRecorder } from './recorders';
import type { FromHome } from '../services/routeMap';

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
  const photo = photoFixture({ photo: options.photo ?? null, cameras: options.cameras });
  const handles = Object.assign(photo.handles, {
    fix: JAKARTA as Fix,
    placemarks: [fullPlacemark] as Placemark[],
    serviceEnabled: true,
    searchResult: undefined as unknown,
  });
  const navigation = {
    /** What the screen was entered with. */
    arguments: {} as Record<string, unknown> | undefined,
    // Whatever the test set, typed or not, to exercise the screen's reading of it.
    argumentsOf: vi.fn(() => navigation.arguments as FromHome),
    finish: vi.fn(),
    push: photo.push,
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => handles.searchResult),
  };
  const deps: AttendanceDeps = {
    ...photo.deps,
    ports: {
      ...photo.deps.ports,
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
    },
    navigation,
    toast,
    setting: () => new Setting(settings),
    now: () => new Date(2024, 2, 5, 14, 7, 0),
  };
  return {
    deps,
    toast,
    files: photo.files,
    handles,
    navigation,
    gallerySaves: photo.gallerySaves,
    photoPath: PHOTO_PATH,
    mock: (mocked: boolean) => reportMock?.({ latitude: '-6.2', longitude: '106.8', mocked }),
  };
}

/** Lets pending promise chains run (a form fetching its settings before its draft comes back takes a few dozen steps). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
