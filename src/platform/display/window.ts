import type { DisplayPort } from './definitions';

/** The browser tab: its window is the web app's whole display. */
export function createWindowDisplay(): DisplayPort {
  return {
    metrics: () => ({ width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 }),
  };
}
