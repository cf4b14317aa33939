import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { DeviceLocation } from '../native/DeviceLocation';
import { LocationError, type FixFailure, type LocationPermission, type LocationPort } from './definitions';
import { fromPermissionState } from './permission';

/** An approximate-only grant is enough: the app takes one fix with default accuracy. */
function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.coarseLocation === 'granted') return 'granted';
  return fromPermissionState(status.location);
}

/** The plugin rejects with plain messages; these are the ones that say why. */
function fixFailureOf(message: string): FixFailure {
  if (/permission/i.test(message)) return 'permissionRefused';
  if (/not enabled|disabled|turned off/i.test(message)) return 'serviceOff';
  if (/time ?out|in time/i.test(message)) return 'timeout';
  return 'unavailable';
}

export function createAndroidLocation(): LocationPort {
  return {
    isServiceEnabled: async () => (await DeviceLocation.isLocationEnabled()).enabled,
    requestService: async () => (await DeviceLocation.requestLocationService()).enabled,
    permissionStatus: async () => fromStatus(await Geolocation.checkPermissions()),
    requestPermission: async () => fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] })),
    async currentPosition() {
      const { coords } = await Geolocation.getCurrentPosition().catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new LocationError(fixFailureOf(message), message);
      });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    },
  };
}
