import { useEffect, useState, type ComponentType } from 'react';
import { afterPaintWhenIdle } from '../../utils/afterPaint';
import type { MapViewProps } from './LeafletMap';
import { MAP_BOX } from './box';

export type { MapViewProps } from './LeafletMap';

/**
 * Fetches and runs Leaflet's code without drawing a map. Running it takes a cheap phone a tenth of a
 * second, which a screen that opens with a map would otherwise spend just after its first frame.
 */
export function preloadMapView(): Promise<ComponentType<MapViewProps>> {
  return import('./LeafletMap').then((module) => module.LeafletMap);
}

/**
 * The map of a screen, drawn by Leaflet after the screen's first frame, once the main thread is free:
 * Leaflet is large, probes the browser as it loads and measures its box as it starts, so the screen is
 * drawn first with the map's space kept, and the map fills it a moment later. Code that does not arrive leaves the space
 * empty; the next screen with a map asks for it again.
 */
export function MapView(props: MapViewProps) {
  const [Map, setMap] = useState<ComponentType<MapViewProps>>();
  useEffect(() => {
    let left = false;
    const cancel = afterPaintWhenIdle(() =>
      preloadMapView().then(
        (loaded) => {
          if (!left) setMap(() => loaded);
        },
        () => {},
      ),
    );
    return () => {
      left = true;
      cancel();
    };
  }, []);
  return Map ? <Map {...props} /> : <div role="region" aria-label="Peta" aria-busy="true" style={MAP_BOX} />;
}
