import type { BackButtonPort } from './definitions';

/** A browser has its own back button for its own history; the app keeps its stack itself. */
export function createWebBackButton(): BackButtonPort {
  return { listen: () => () => {}, exit: () => {} };
}
