// The Android WebView (Chromium) has OffscreenCanvas and createImageBitmap, so no native plugin is needed.
export { webRenderPort as androidRenderPort } from './web';
