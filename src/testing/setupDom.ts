import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// ion-datetime watches its own visibility; jsdom has no IntersectionObserver.
class InertIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
globalThis.IntersectionObserver ??= InertIntersectionObserver as unknown as typeof IntersectionObserver;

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
