/*
 * Renders `MapView` with the real Leaflet module and follows it from the reserved space to the
 * drawn map, then past unmounting. Both stages carry the same role and label, so `aria-busy` and
 * Leaflet's container class tell them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MapView, preloadMapView } from './MapView';

describe('MapView', () => {
  it('keeps the map’s space while Leaflet loads, then draws the map in it and hands over its handle', async () => {
    const onReady = vi.fn();
    const { unmount } = render(<MapView markers={[{ id: 'me', latitude: -6.2, longitude: 106.8, title: 'Posisi Anda', kind: 'self' as const }]} onReady={onReady} />);
    const region = screen.getByRole('region', { name: 'Peta' });
    expect(region.getAttribute('aria-busy')).toBe('true');
    expect(region.style.height).toBe('200px');
    expect(onReady).not.toHaveBeenCalled();
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // Looked up again because the map comes from another component, whose element replaces the
    // placeholder; `region` is no longer in the page.
    const map = screen.getByRole('region', { name: 'Peta' });
    expect(map.getAttribute('aria-busy')).toBeNull();
    expect(map.classList.contains('leaflet-container')).toBe(true);
    expect(map.style.height).toBe('200px');
    unmount();
    // With Leaflet's code already run, a later screen is still drawn first with the space alone:
    // starting the map measures its box, which would lay the screen out before its first frame.
    await preloadMapView();
    render(<MapView markers={[]} onReady={onReady} />);
    expect(screen.getByRole('region', { name: 'Peta' }).getAttribute('aria-busy')).toBe('true');
    // The mock is shared with the first render, so this map's handle brings the count from one to
    // two.
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('region', { name: 'Peta' }).classList.contains('leaflet-container')).toBe(true);
  });

  it('ignores a camera move asked for after its screen closed, as a position that arrives after Back does', async () => {
    const onReady = vi.fn();
    const { unmount } = render(<MapView markers={[]} onReady={onReady} />);
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    const [handle] = onReady.mock.calls[0] as [{ animateCamera: (latitude: number, longitude: number, zoom: number) => void }];
    unmount();
    // Unmounting set the `removed` flag that the handle checks, so the call returns before it
    // reaches Leaflet's `setView`.
    expect(() => handle.animateCamera(-6.2, 106.8, 17)).not.toThrow();
  });
});
