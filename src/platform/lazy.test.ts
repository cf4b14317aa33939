/*
 * Checks the lazy wrappers that put off loading an implementation until it is needed. The
 * `lazyPort` tests count loads and compare what passes through; the `lazyMockLocation` tests
 * control when the load finishes, because there the order of start, load and stop decides the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeocoderPort } from './geocoder/definitions';
import { lazyMockLocation, lazyPort } from './lazy';
import type { MockLocationPort, MockReport } from './mockLocation/definitions';

const placemark = { name: 'Gambir' } as Awaited<ReturnType<GeocoderPort['reverse']>>[number];

describe('lazyPort', () => {
  it('loads nothing until a method is called, then loads once for every call', async () => {
    const reverse = vi.fn(async () => [placemark]);
    const load = vi.fn(async (): Promise<GeocoderPort> => ({ reverse }));
    const port = lazyPort(load, ['reverse']);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load has settled, so they must share the pending promise; the
    // later third call uses the settled one. Three calls, one load.
    const replies = await Promise.all([port.reverse(-6.2, 106.8), port.reverse(-6.3, 106.9)]);
    await port.reverse(1, 2);

    expect(load).toHaveBeenCalledTimes(1);
    expect(replies).toEqual([[placemark], [placemark]]);
    expect(reverse.mock.calls).toEqual([
      [-6.2, 106.8],
      [-6.3, 106.9],
      [1, 2],
    ]);
  });

  it('calls the method on the implementation itself', async () => {
    // `next` depends on `this.count`. Called without its object it would fail, so the results 1
    // and 2 show that both calls reached the same instance.
    class Counter {
      private count = 0;
      async next() {
        return ++this.count;
      }
    }
    const port = lazyPort(async () => new Counter(), ['next']);
    expect([await port.next(), await port.next()]).toEqual([1, 2]);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    // The first load rejects and the second succeeds, which gives two loads only if the failed
    // promise is forgotten.
    const load = vi
      .fn<() => Promise<GeocoderPort>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ reverse: async () => [placemark] });
    const port = lazyPort(load, ['reverse']);

    await expect(port.reverse(0, 0)).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(port.reverse(0, 0)).resolves.toEqual([placemark]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a rejection of the method through unchanged', async () => {
    const failure = new Error('Geocoder unavailable');
    const port = lazyPort(async (): Promise<GeocoderPort> => ({ reverse: () => Promise.reject(failure) }), ['reverse']);
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(port.reverse(0, 0)).rejects.toBe(failure);
  });
});

describe('lazyMockLocation', () => {
  // A fake watcher that keeps the callback given to `start`. Reports sent before `start` are
  // dropped silently.
  function watcher() {
    const stop = vi.fn();
    let report: ((r: MockReport) => void) | undefined;
    const port: MockLocationPort = {
      start: vi.fn((onReport) => {
        report = onReport;
        return { stop };
      }),
    };
    return { port, stop, report: (r: MockReport) => report?.(r) };
  }
  const mocked: MockReport = { latitude: '-6.2', longitude: '106.8', mocked: true };

  it('starts the loaded watcher and forwards its reports until stopped', async () => {
    const real = watcher();
    const reports: MockReport[] = [];
    const watch = lazyMockLocation(async () => real.port).start((r) => reports.push(r), () => {});
    // The real `start` runs only after the load promise resolves, so the test must wait before it
    // reports.
    await vi.waitFor(() => expect(real.port.start).toHaveBeenCalledTimes(1));

    real.report(mocked);
    watch.stop();

    expect(reports).toEqual([mocked]);
    expect(real.stop).toHaveBeenCalledTimes(1);
  });

  it('never starts a watch that was stopped before the watcher had loaded', async () => {
    const real = watcher();
    // Assigned as soon as `start` calls the loader, since a promise executor runs synchronously;
    // `!` tells the compiler so.
    let loaded!: (port: MockLocationPort) => void;
    const watch = lazyMockLocation(() => new Promise((resolve) => (loaded = resolve))).start(() => {}, () => {});

    watch.stop();
    loaded(real.port);
    // Lets the pending promise callbacks run first; without this wait the expectation would pass
    // even if the watch were started late.
    await new Promise((r) => setTimeout(r, 0));

    expect(real.port.start).not.toHaveBeenCalled();
  });

  it('reports a failed load as an error of the watch', async () => {
    const onError = vi.fn();
    lazyMockLocation(() => Promise.reject(new Error('chunk missing'))).start(() => {}, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('chunk missing')));
  });
});
