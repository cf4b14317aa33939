import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { DeviceLocation } from '../native/DeviceLocation';
import type { LocationPermission, LocationPort } from './definitions';
import { fromPermissionState } from './permission';

/** An approximate-only grant is enough: the app takes one fix with default accuracy. */
function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.coarseLocation === 'granted') return 'granted';
  return fromPermissionState(status.location);
}

export function createAndroidLocation(): LocationPort {
  return {
    isServiceEnabled: async () => (await DeviceLocation.isLocationEnabled()).enabled,
    requestService: async () => (await DeviceLocation.requestLocationService()).enabled,
    permissionStatus: async () => fromStatus(await Geolocation.checkPermissions()),
    requestPermission: async () => fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] })),
    async currentPosition() {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
