export interface MockReport {
  latitude: string;
  longitude: string;
  /** True when the platform says the position comes from a mock provider. */
  mocked: boolean;
}

export interface MockWatch {
  stop(): void;
}

export interface MockLocationPort {
  /** Reports every 5 seconds, the first 5 seconds after the start, until stopped. */
  start(onReport: (report: MockReport) => void, onError: (error: unknown) => void): MockWatch;
}

export const MOCK_REPORT_INTERVAL_MS = 5000;
