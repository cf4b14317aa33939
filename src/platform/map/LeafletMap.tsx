import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef, useState } from 'react';
import type { MapHandle, MapMarker, MapTiles } from './definitions';
import { latestById } from './markers';
import { MAP_BOX } from './box';
import { bindTextPopup, cssIcon, tileLayerWithTextAttribution } from './leafletText';

// Leaflet looks for its default pin images relative to its stylesheet, which a bundler
// breaks; passing the bundled images keeps the default look.
const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/** The user's own position: a dot in a pale ring (`.map-self` in mapView.css), unlike a place's pin. */
const selfDot = cssIcon({ className: 'map-self', iconSize: [24, 24], iconAnchor: [12, 12], popupAnchor: [0, -12], tooltipAnchor: [12, 0] });

const INITIAL_CENTER: L.LatLngTuple = [0, 0];
const INITIAL_ZOOM = 15;
/** Room around two markers fitted into view, so that neither pin sits on the edge. */
const FIT_PADDING: L.PointTuple = [32, 32];
/**
 * How close two markers fitted into view may bring the camera: at the fix's zoom an outlet 150 m
 * away sits under the user's dot; here the two stand apart down to a few tens of metres.
 */
const FIT_MAX_ZOOM = 18;

export interface MapViewProps {
  markers: readonly MapMarker[];
  onReady: (handle: MapHandle) => void;
  tiles?: MapTiles;
}

function placeMarker(map: L.Map, marker: MapMarker): L.Marker {
  const placed = L.marker([marker.latitude, marker.longitude], {
    icon: marker.kind === 'self' ? selfDot : pin,
    // Where the two meet, the user's dot stays on top of the outlet's pin.
    zIndexOffset: marker.kind === 'self' ? 1000 : 0,
    title: marker.title,
    alt: marker.title,
    draggable: false,
  });
  return bindTextPopup(placed, marker.title).addTo(map);
}

function syncMarkers(map: L.Map, placed: Map<string, { marker: MapMarker; layer: L.Marker }>, wanted: MapMarker[]) {
  const wantedIds = new Set(wanted.map((m) => m.id));
  for (const [id, { layer }] of placed) {
    if (!wantedIds.has(id)) {
      layer.remove();
      placed.delete(id);
    }
  }
  for (const marker of wanted) {
    const current = placed.get(marker.id);
    if (current && current.marker.title === marker.title && current.marker.kind === marker.kind) {
      current.layer.setLatLng([marker.latitude, marker.longitude]);
      current.marker = marker;
      continue;
    }
    current?.layer.remove();
    placed.set(marker.id, { marker, layer: placeMarker(map, marker) });
  }
}

/**
 * A 400 × 200 map (narrower on narrow screens). Leaflet's container sets touch-action
 * none, so a drag on the map pans the map rather than scrolling the page around it.
 */
export function LeafletMap({ markers, onReady, tiles }: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const placedRef = useRef(new Map<string, { marker: MapMarker; layer: L.Marker }>());
  const onReadyRef = useRef(onReady);
  const [map, setMap] = useState<L.Map>();
  const tileUrl = tiles?.url;
  const tileAttribution = tiles?.attribution;

  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const created = L.map(container, { center: INITIAL_CENTER, zoom: INITIAL_ZOOM, attributionControl: !!tileUrl });
    if (tileUrl) tileLayerWithTextAttribution(tileUrl, tileAttribution, { maxZoom: 19 }).addTo(created);
    // A map built while its page slides in measures a size it no longer has.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => created.invalidateSize());
    resizes?.observe(container);
    const placed = placedRef.current;
    setMap(created);
    // The screen's controller keeps the handle and may move the camera once a position arrives,
    // after the user has left; a removed map has no panes to move.
    let removed = false;
    onReadyRef.current({
      animateCamera: (latitude, longitude, zoom) => {
        if (!removed) created.setView([latitude, longitude], zoom, { animate: true });
      },
    });
    return () => {
      removed = true;
      resizes?.disconnect();
      placed.clear();
      // A zoom animation ends from a 250 ms timer that removing the map does not cancel, and that
      // timer would move the panes removal has deleted; marked as ended, it does nothing.
      (created as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      created.remove();
      setMap(undefined);
    };
  }, [tileUrl, tileAttribution]);

  useEffect(() => {
    if (!map) return;
    const shown = latestById(markers);
    syncMarkers(map, placedRef.current, shown);
    // With the user and the target both on the map, both stay in view.
    if (shown.length > 1) {
      const bounds = L.latLngBounds(shown.map((m): L.LatLngTuple => [m.latitude, m.longitude]));
      map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: true });
    }
  }, [map, markers]);

  return (
    <div ref={containerRef} role="region" aria-label="Peta" style={MAP_BOX} />
  );
}
