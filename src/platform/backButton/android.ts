import { App } from '@capacitor/app';
import type { BackButtonPort } from './definitions';

/** Android has no history of its own to keep in step, and an app start is a fresh stack. */
export function createAndroidBackButton(): BackButtonPort {
  return {
    listen(handler) {
      const subscription = App.addListener('backButton', () => void handler());
      return () => void subscription.then((s) => s.remove());
    },
    exit: () => void App.exitApp(),
    stackChanged: () => {},
    savedStack: () => [],
  };
}
