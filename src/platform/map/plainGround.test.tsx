/*
 * Renders the map with two markers and no tile settings, then inspects the DOM through Leaflet's
 * own class names.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MapView } from './MapView';

describe('a map without tiles', () => {
  it('shows both markers on its plain ground, with no tile and no attribution', async () => {
    const markers = [
      { id: '1', latitude: -6.2183, longitude: 106.8466, title: 'Lokasi saya', kind: 'self' as const },
      { id: '2', latitude: -6.2201, longitude: 106.8501, title: 'Toko Sumber Rejeki', kind: 'place' as const },
    ];
    render(<MapView markers={markers} onReady={vi.fn()} />);
    // The map replaces the space kept for it once Leaflet has run.
    const map = () => screen.getByRole('region', { name: 'Peta' });
    // The wait for both icons comes first: before Leaflet has drawn, the two absence checks below
    // would pass without proving anything.
    await waitFor(() => expect(map().querySelectorAll('.leaflet-marker-icon')).toHaveLength(2));
    expect(map().querySelectorAll('.leaflet-tile')).toHaveLength(0);
    expect(map().querySelector('.leaflet-control-attribution')).toBeNull();
  });
});
