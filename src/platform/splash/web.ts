import type { SplashPort } from './definitions';

/** A web page has no launch screen to remove. */
export function createWebSplash(): SplashPort {
  return { hide: async () => undefined };
}
