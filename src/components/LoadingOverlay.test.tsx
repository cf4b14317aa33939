/*
 * Checks the overlay through the roles and texts it renders, with the upload case driving a real
 * UploadProgress under fake timers so that tracker and overlay are tested together, and checks the
 * empty-list placeholder by its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoadingOverlay } from './LoadingOverlay';
import { NoDataWidget } from './NoDataWidget';
import { UploadProgress } from '../core/http/UploadProgress';

afterEach(() => {
  // Runs even when the upload case fails halfway, so its fake clock does not reach the next test.
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('is there only while shown', () => {
    const { rerender } = render(<LoadingOverlay show />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    rerender(<LoadingOverlay show={false} />);
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });

  it('shows how far a slow upload is, and the plain spinner again once it is done', () => {
    vi.useFakeTimers();
    const uploads = new UploadProgress();
    render(<LoadingOverlay show uploads={uploads} />);
    const upload = uploads.begin();
    act(() => upload.progress(1, 3));
    expect(screen.queryByText(/Mengunggah/)).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    // 1 of 3 is a fraction of 0.333…, which the overlay floors to 33.
    expect(screen.getByText('Mengunggah 33%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('33');
    // Without a total there is no fraction, so the text loses its percentage but stays up.
    act(() => upload.progress(2, undefined));
    expect(screen.getByText('Mengunggah…')).toBeTruthy();
    act(() => upload.end());
    expect(screen.queryByText(/Mengunggah/)).toBeNull();
  });
});

describe('NoDataWidget', () => {
  it('says that there is no data', () => {
    render(<NoDataWidget />);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
  });
});
