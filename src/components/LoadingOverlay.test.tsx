import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingOverlay } from './LoadingOverlay';
import { NoDataWidget } from './NoDataWidget';

describe('LoadingOverlay', () => {
  it('is there only while shown', () => {
    const { rerender } = render(<LoadingOverlay show />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    rerender(<LoadingOverlay show={false} />);
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });
});

describe('NoDataWidget', () => {
  it('says that there is no data', () => {
    render(<NoDataWidget />);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
  });
});
