/** Pull-to-refresh waits this long before it fetches, so the gesture reads as a refresh. */
export const REFRESH_PAUSE_MS = 1000;

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
