import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPort } from './definitions';

export function createAndroidTextZoom(): TextZoomPort {
  // The WebView applies the system font scale as its text zoom; 1.0 undoes that.
  return { ignoreDeviceScale: () => TextZoom.set({ value: 1.0 }) };
}
