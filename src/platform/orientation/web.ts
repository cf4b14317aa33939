import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './definitions';

export function createWebOrientation(): OrientationPort {
  return {
    async lockPortrait() {
      // Browsers refuse orientation locks outside full screen; the page works in any orientation.
      await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
    },
  };
}
