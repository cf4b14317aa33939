/*
 * Locks the screen to upright portrait through Capacitor's screen-orientation plugin, whose
 * promise goes back to the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './definitions';

export function createAndroidOrientation(): OrientationPort {
  return { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }) };
}
