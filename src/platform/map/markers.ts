import type { MapMarker } from './definitions';

/** One marker per id, the last one given for an id winning, in the order ids first appear. */
export function latestById(markers: readonly MapMarker[]): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}
