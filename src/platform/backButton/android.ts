import { App } from '@capacitor/app';
import type { BackButtonPort } from './definitions';

export function createAndroidBackButton(): BackButtonPort {
  return {
    listen(handler) {
      const subscription = App.addListener('backButton', () => handler());
      return () => void subscription.then((s) => s.remove());
    },
    exit: () => void App.exitApp(),
  };
}
