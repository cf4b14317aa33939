import { createRoot } from 'react-dom/client';
import type { AppServices } from '../services/services';
import type { FirstRoute } from './startup';
import { MyApp } from './App';

const PREFETCH_DELAY_MS = 300;
/** User-timing mark of the first screen's first frame, read by `npm run bench`. */
const FIRST_SCREEN_MARK = 'fenwyx-first-screen';

/**
 * The part of start-up that needs React: a chunk of its own, which downloads and compiles while the
 * main chunk opens the store and reads the session, and runs once the session is known.
 */
export function showApp(container: HTMLElement, services: AppServices, first: FirstRoute): void {
  const { navigation, platform } = services;
  platform.backButton.listen(async () => {
    // A picker sheet or date picker (Ionic overlays) closes first, as it does with a tap outside.
    const { modalController } = await import('@ionic/core/components');
    const overlay = await modalController.getTop();
    if (overlay) return void overlay.dismiss();
    if (navigation.entries.length > 1) navigation.userBack();
    else platform.backButton.exit();
  });
  createRoot(container).render(<MyApp navigation={navigation} />);
  requestAnimationFrame(() => {
    performance.mark(FIRST_SCREEN_MARK);
    void platform.splash.hide();
    // Signing in leads home; its code (and Ionic's) loads while the user types, once the
    // first screen is up so that it does not compete with it.
    if (first === '/loginPage') setTimeout(() => navigation.prefetch('/homePage'), PREFETCH_DELAY_MS);
  });
}
