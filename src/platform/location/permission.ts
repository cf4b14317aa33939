import type { LocationPermission } from './definitions';

/**
 * Browsers and Capacitor both answer in the W3C permission states. "prompt" means the
 * user can still be asked, and "denied" that they will not be asked again.
 */
export function fromPermissionState(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}
