/*
 * Asks for a position on every interval tick and reports it as text with the current verdict, or
 * passes the rejection on.
 */
import type { Coordinates } from '../location/definitions';
import type { MockVerdict } from '../testHooks';
import { MOCK_REPORT_INTERVAL_MS, type MockLocationPort } from './definitions';

export function createWebMockLocation(position: () => Promise<Coordinates>, verdict: MockVerdict): MockLocationPort {
  return {
    start(onReport, onError) {
      const timer = setInterval(() => {
        position().then(({ latitude, longitude }) => {
          const mocked = verdict.mocked;
          onReport({ latitude: String(latitude), longitude: String(longitude), mocked });
          // Stored after the callback, so whoever sees the new value knows the report was handed
          // over.
          verdict.lastReported = mocked;
        }, onError);
      }, MOCK_REPORT_INTERVAL_MS);
      return { stop: () => clearInterval(timer) };
    },
  };
}
