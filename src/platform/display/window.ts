import type { DisplayPort } from './definitions';

/** The WebView on Android and the browser tab alike: the window is the app's whole display. */
export function createWindowDisplay(): DisplayPort {
  return {
    metrics: () => ({ width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 }),
  };
}
