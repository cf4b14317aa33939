/*
 * Drives the web mock-location watcher under fake timers, so its 5-second rhythm costs no real
 * time. The hooks and the watcher share one verdict object: the hooks set the verdict, and the
 * watcher reads it for each report and stores there what it last reported. Both callbacks collect
 * into arrays that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockVerdict, WebGalleryStore, installTestHooks, type FenwyxTestHooks } from '../testHooks';
import type { MockReport } from './definitions';
import { createWebMockLocation } from './web';

describe('web mock-location watcher', () => {
  let hooks: FenwyxTestHooks;
  let verdict: MockVerdict;
  let reports: MockReport[];
  let errors: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    verdict = new MockVerdict();
    // Installed on a throwaway object instead of window, so no hook outlives the test.
    hooks = installTestHooks({}, { mockVerdict: verdict, gallery: new WebGalleryStore() });
    reports = [];
    errors = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const start = (position = async () => ({ latitude: -6.2183, longitude: 106.8466 })) =>
    createWebMockLocation(position, verdict).start(
      (r) => reports.push(r),
      (e) => errors.push(e),
    );

  it('reports every 5 seconds, the first 5 seconds after the start, following the hook both ways', async () => {
    start();
    // The async form also lets pending promises settle; the report is sent from a then() after the
    // tick, so advancing the clock alone would not deliver it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reports).toEqual([]);
    expect(hooks.lastMockReport()).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.lastMockReport()).toBe(false);
    hooks.setMockLocation(true);
    // Set, but not yet reported: a test waiting on the hook waits for the next report.
    expect(hooks.lastMockReport()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(hooks.lastMockReport()).toBe(true);
    hooks.setMockLocation(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(hooks.lastMockReport()).toBe(false);

    expect(reports).toEqual([
      { latitude: '-6.2183', longitude: '106.8466', mocked: false },
      { latitude: '-6.2183', longitude: '106.8466', mocked: true },
      { latitude: '-6.2183', longitude: '106.8466', mocked: false },
    ]);
  });

  it('reports nothing more once stopped', async () => {
    const watch = start();
    await vi.advanceTimersByTimeAsync(5000);
    watch.stop();
    // Long enough for four more ticks, had the interval survived.
    await vi.advanceTimersByTimeAsync(20000);
    expect(reports).toHaveLength(1);
  });

  it('passes a failed position to the error callback and keeps watching', async () => {
    const failure = new Error('position unavailable');
    let calls = 0;
    start(async () => {
      calls += 1;
      if (calls === 1) throw failure;
      return { latitude: 1, longitude: 2 };
    });
    // Covers two ticks: the one at 5000 ms rejects and the one at 10000 ms delivers 1 and 2,
    // reported as text.
    await vi.advanceTimersByTimeAsync(10000);
    expect(errors).toEqual([failure]);
    expect(reports).toEqual([{ latitude: '1', longitude: '2', mocked: false }]);
  });
});
