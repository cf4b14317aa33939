import type { Coordinates, LocationPermission, LocationPort } from './definitions';
import { fromPermissionState } from './permission';

/** A position from the browser, with the page's default options. */
export function browserPosition(geolocation: Geolocation): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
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
