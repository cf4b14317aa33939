/*
 * Hides the launch screen through Capacitor's splash-screen plugin.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashPort } from './definitions';

export function createAndroidSplash(): SplashPort {
  return { hide: () => SplashScreen.hide() };
}
