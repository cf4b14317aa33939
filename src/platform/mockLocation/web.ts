import type { Coordinates } from '../location/definitions';
import { MOCK_REPORT_INTERVAL_MS, type MockLocationPort } from './definitions';

/** The verdict the web watcher reports; browsers have no mock flag, so tests set it (see testHooks.ts). */
export class MockVerdict {
  mocked = false;
}

export function createWebMockLocation(position: () => Promise<Coordinates>, verdict: MockVerdict): MockLocationPort {
  return {
    start(onReport, onError) {
      const timer = setInterval(() => {
        position().then(
          ({ latitude, longitude }) =>
            onReport({ latitude: String(latitude), longitude: String(longitude), mocked: verdict.mocked }),
          onError,
        );
      }, MOCK_REPORT_INTERVAL_MS);
      return { stop: () => clearInterval(timer) };
    },
  };
}
