import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import { DeviceLocation, type DeviceLocationPlugin } from '../native/DeviceLocation';
import { LocationError, type Fix, type FixFailure, type LocationPermission, type LocationPort } from './definitions';
import { fromPermissionState } from './permission';

/** An approximate-only grant is enough: the app takes one fix with default accuracy. */
function fromStatus(status: PermissionStatus): LocationPermission {
  // Checked first, so coarse 'granted' with precise 'denied' gives 'granted', not 'deniedForever'.
  if (status.coarseLocation === 'granted') return 'granted';
  return fromPermissionState(status.location);
}

/**
 * The codes the Geolocation plugin rejects with (its GeolocationErrors) that say what the user
 * can do; every other one ("There was en error trying to obtain the location.", a settings
 * error) is "unavailable". Its messages are texts for developers, the codes are its contract.
 */
const FAILURE_BY_PLUGIN_CODE: Record<string, FixFailure> = {
  'OS-PLUG-GLOC-0003': 'permissionRefused',
  'OS-PLUG-GLOC-0007': 'serviceOff',
  // The user turned down the system's request to switch location on.
  'OS-PLUG-GLOC-0009': 'serviceOff',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/**
 * Google Play services missing or too old (the second one also asks the user to update
 * them). The plugin's fix goes through them only, so the platform's own providers take it.
 */
const PLAY_SERVICES_MISSING = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015']);

/** The codes of the app's own plugin (DeviceLocationPlugin.currentPosition); its "UNAVAILABLE" is "unavailable". */
const FAILURE_BY_DEVICE_CODE: Record<string, FixFailure> = {
  PERMISSION_DENIED: 'permissionRefused',
  SERVICE_OFF: 'serviceOff',
  TIMEOUT: 'timeout',
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function locationError(error: unknown, failures: Record<string, FixFailure>): LocationError {
  const code = codeOf(error);
  const message = messageOf(error);
  return new LocationError((code !== undefined && failures[code]) || 'unavailable', code ? `${message} (${code})` : message);
}

export interface AndroidLocationPlugins {
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
  device: Pick<DeviceLocationPlugin, 'isLocationEnabled' | 'requestLocationService' | 'currentPosition'>;
}

export function createAndroidLocation({ geolocation, device }: AndroidLocationPlugins = { geolocation: Geolocation, device: DeviceLocation }): LocationPort {
  async function platformFix(): Promise<Fix> {
    try {
      const { latitude, longitude, accuracy } = await device.currentPosition();
      return { latitude, longitude, accuracy };
    } catch (error) {
      throw locationError(error, FAILURE_BY_DEVICE_CODE);
    }
  }

  return {
    isServiceEnabled: async () => (await device.isLocationEnabled()).enabled,
    requestService: async () => (await device.requestLocationService()).enabled,
    permissionStatus: async () => fromStatus(await geolocation.checkPermissions()),
    requestPermission: async () => fromStatus(await geolocation.requestPermissions({ permissions: ['location'] })),
    async currentPosition() {
      let coords: Fix;
      try {
        ({ coords } = await geolocation.getCurrentPosition());
      } catch (error) {
        const code = codeOf(error);
        if (code !== undefined && PLAY_SERVICES_MISSING.has(code)) return platformFix();
        throw locationError(error, FAILURE_BY_PLUGIN_CODE);
      }
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    },
  };
}
