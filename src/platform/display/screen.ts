import type { DisplayPort } from './definitions';

/**
 * The phone's display as the WebView reports it. Unlike the window, it does not shrink
 * while the soft keyboard is up (after typing "Alasan", say), so a stamped picture always
 * takes the display's physical size.
 */
export function createScreenDisplay(): DisplayPort {
  return {
    metrics: () => ({ width: window.screen.width, height: window.screen.height, pixelRatio: window.devicePixelRatio || 1 }),
  };
}
