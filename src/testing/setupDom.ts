import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// jsdom lacks these browser services; Ionic components (modal, datetime, icons) and the
// image component call them. Only missing ones are filled in.

if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;

// Object URLs only need to be distinct texts here; nothing in jsdom loads them.
let objectUrlCount = 0;
URL.createObjectURL ??= () => `blob:test/${++objectUrlCount}`;
URL.revokeObjectURL ??= () => undefined;

// Without animations an overlay is gone as soon as it is dismissed.
setupIonicReact({ animated: false });

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-picker';

type OverlayElement = HTMLElement & { dismiss?: () => Promise<boolean> };

afterEach(async () => {
  // An overlay unmounted half-way through opening would finish opening, and then close,
  // during the next test; closing every overlay first waits for those openings to end.
  const overlays = Array.from(document.querySelectorAll<OverlayElement>(OVERLAYS));
  await Promise.all(overlays.map((overlay) => overlay.dismiss?.()));
  cleanup();
});
