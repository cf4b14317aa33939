import type { MockLocationPort } from './mockLocation/definitions';

type AsyncMethodOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Loads a port's implementation once, on first use. A failed load (a chunk that did not arrive)
 * is tried again on the next call rather than remembered.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The asynchronous methods of a port whose implementation (and the plugin behind it) is
 * downloaded when one of them is first called, as Capacitor loads a plugin's web part. Start-up
 * then carries no device code that the first screen does not use.
 */
export function lazyPort<T, K extends AsyncMethodOf<T>>(load: () => Promise<T>, methods: readonly K[]): Pick<T, K> {
  const implementation = once(load);
  const port: Partial<Pick<T, K>> = {};
  for (const method of methods) {
    const forward = async (...args: unknown[]) => {
      const target = await implementation();
      return (target[method] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
    port[method] = forward as T[K];
  }
  return port as Pick<T, K>;
}

/**
 * The mock-location watcher, loaded when first started. Its `start` answers at once; reports
 * begin once the implementation is there, and a watch stopped before that never starts. A failed
 * load goes to `onError`.
 */
export function lazyMockLocation(load: () => Promise<MockLocationPort>): MockLocationPort {
  const implementation = once(load);
  return {
    start(onReport, onError) {
      let stopped = false;
      let stop = () => {};
      implementation().then((port) => {
        if (!stopped) stop = port.start(onReport, onError).stop;
      }, onError);
      return {
        stop() {
          stopped = true;
          stop();
        },
      };
    },
  };
}
