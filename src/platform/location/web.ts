import { LocationError, type Fix, type FixFailure, type LocationPermission, type LocationPort } from './definitions';

// GeolocationPositionError codes: 1 permission denied, 2 position unavailable, 3 timeout.
const FAILURE_BY_CODE: Record<number, FixFailure> = { 1: 'permissionRefused', 2: 'unavailable', 3: 'timeout' };
import { fromPermissionState } from './permission';

/** A position from the browser, with the page's default options. */
export function browserPosition(geolocation: Geolocation): Promise<Fix> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new LocationError(FAILURE_BY_CODE[error.code] ?? 'unavailable', error.message || `Geolocation error ${error.code}`)),
    );
  });
}

async function queriedState(): Promise<PermissionState | undefined> {
  if (!navigator.permissions) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export function createWebLocation(): LocationPort {
  const available = () => 'geolocation' in navigator;
  return {
    isServiceEnabled: async () => available(),
    // A page cannot switch the location service on; it is there or it is not.
    requestService: async () => available(),
    async permissionStatus(): Promise<LocationPermission> {
      const state = await queriedState();
      return state ? fromPermissionState(state) : 'denied';
    },
    async requestPermission(): Promise<LocationPermission> {
      // Browsers ask for the permission when a position is first wanted.
      const refused = await browserPosition(navigator.geolocation).then(
        () => false,
        () => true,
      );
      const state = await queriedState();
      if (state) return fromPermissionState(state);
      return refused ? 'deniedForever' : 'granted';
    },
    currentPosition: () => browserPosition(navigator.geolocation),
  };
}
