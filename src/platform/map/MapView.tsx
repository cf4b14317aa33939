import { useEffect, useState, type ComponentType } from 'react';
import type { MapViewProps } from './LeafletMap';
import { MAP_BOX } from './box';

export type { MapViewProps } from './LeafletMap';

let leaflet: ComponentType<MapViewProps> | undefined;

/**
 * The map of a screen, drawn by Leaflet once its code has arrived. Leaflet is large and probes the
 * browser as it loads, so the screen is drawn first with the map's space kept, and the map fills it
 * a moment later. Code that does not arrive leaves the space empty; the next screen with a map
 * asks for it again.
 */
export function MapView(props: MapViewProps) {
  const [Map, setMap] = useState(() => leaflet);
  useEffect(() => {
    if (Map) return;
    let left = false;
    import('./LeafletMap').then(
      (module) => {
        leaflet = module.LeafletMap;
        if (!left) setMap(() => module.LeafletMap);
      },
      () => {},
    );
    return () => {
      left = true;
    };
  }, [Map]);
  return Map ? <Map {...props} /> : <div role="region" aria-label="Peta" aria-busy="true" style={MAP_BOX} />;
}
