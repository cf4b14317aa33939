/*
 * Drives the upload tracker with fake timers, so the one-second threshold is reached without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadProgress } from './UploadProgress';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UploadProgress', () => {
  it('publishes nothing for an upload that ends within a second', () => {
    const uploads = new UploadProgress();
    const heard = vi.fn();
    uploads.subscribe(heard);
    const upload = uploads.begin();
    upload.progress(10, 10);
    // One millisecond short of the delay. end then clears the timer, so the further 5000 ms have
    // nothing left to publish.
    vi.advanceTimersByTime(999);
    upload.end();
    vi.advanceTimersByTime(5000);
    expect(heard).not.toHaveBeenCalled();
    expect(uploads.getSnapshot()).toBeUndefined();
  });

  it('shows a slow upload after a second, with the fraction where the size is known, and clears it at the end', () => {
    const uploads = new UploadProgress();
    const upload = uploads.begin();
    upload.progress(1, 4);
    vi.advanceTimersByTime(1000);
    expect(uploads.getSnapshot()).toEqual({ fraction: 0.25 });
    // An unknown total replaces the earlier 1/4 with undefined, but the snapshot object stays, so
    // the upload still counts as shown.
    upload.progress(3, undefined);
    expect(uploads.getSnapshot()).toEqual({ fraction: undefined });
    upload.end();
    expect(uploads.getSnapshot()).toBeUndefined();
  });

  it('keeps showing the newer upload when an older one ends', () => {
    const uploads = new UploadProgress();
    const older = uploads.begin();
    const newer = uploads.begin();
    vi.advanceTimersByTime(1000);
    newer.progress(1, 2);
    // The older upload lost its place as current when the newer one began, so its end leaves the
    // 1/2 snapshot alone.
    older.end();
    expect(uploads.getSnapshot()).toEqual({ fraction: 0.5 });
  });
});
