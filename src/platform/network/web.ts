import type { NetworkPort } from './definitions';

/** The browser's own report; Android's WebView follows the phone's connectivity in the same flag. */
export function createWebNetwork(nav: Pick<Navigator, 'onLine'> = navigator): NetworkPort {
  return { reportsOnline: () => nav.onLine };
}
