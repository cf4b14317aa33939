import type { TextZoomPort } from './definitions';

/** Browsers scale pages through their own zoom, which a page cannot and should not override. */
export function createWebTextZoom(): TextZoomPort {
  return { ignoreDeviceScale: async () => undefined };
}
