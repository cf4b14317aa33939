import type { OrientationPort } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function createWebOrientation(): OrientationPort {
  return {
    async lockPortrait() {
      // Browsers refuse orientation locks outside full screen; the page works in any orientation.
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary').catch(() => undefined);
    },
  };
}
