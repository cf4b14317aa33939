/*
 * Checks what `LocationStatusView` shows for every position status: a status line while searching,
 * nothing once found, and an alert with a retry button for each failure. The view is rendered
 * alone with a plain callback, so no controller or position lookup is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LocationStatusView } from './AttendanceViews';

describe('position state on the attendance screens', () => {
  it('says it is looking while a fix is taken, and nothing once the address is known', () => {
    const { rerender, container } = render(<LocationStatusView status="searching" onRetry={() => {}} />);
    // The exact match holds because the spinner beside the text is an empty element.
    expect(screen.getByRole('status').textContent).toBe('Mencari lokasi…');
    rerender(<LocationStatusView status="found" onRetry={() => {}} />);
    expect(container.textContent).toBe('');
  });

  // `as const` keeps each status a literal type, which the `status` prop requires; plain strings
  // would not compile.
  it.each([
    ['permissionRefused', 'Aplikasi tidak diizinkan membaca lokasi.', /Izinkan akses lokasi/],
    ['serviceOff', 'Lokasi (GPS) di ponsel sedang mati.', /Nyalakan lokasi/],
    ['timeout', 'Lokasi belum ditemukan, waktunya habis.', /tempat terbuka/],
    ['unavailable', 'Lokasi tidak dapat ditemukan.', /GPS/],
    ['noAddress', 'Alamat untuk lokasi ini tidak ditemukan.', /koneksi internet/],
  ] as const)('tells why there is no position (%s) and runs the routine again on "Coba lagi"', (status, message, hint) => {
    const onRetry = vi.fn();
    render(<LocationStatusView status={status} onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    // Message, hint and button label share one alert, so each text is matched as a part of the
    // whole.
    expect(alert.textContent).toContain(message);
    expect(alert.textContent).toMatch(hint);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
