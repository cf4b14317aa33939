/*
 * Geocodes in the browser by fetching a reply from the configured service and passing it to the
 * Nominatim reader.
 */
import type { GeocoderPort } from './definitions';
import { nominatimReverseUrl, placemarksFromNominatim } from './nominatim';

/** Browsers have no geocoder of their own; the installation names a Nominatim-compatible one. */
export function createWebGeocoder(geocoderAddress: string | undefined): GeocoderPort {
  return {
    async reverse(latitude, longitude) {
      // Checked per lookup, so the port can be created without an address and only a lookup fails.
      if (!geocoderAddress) {
        throw new Error('No reverse geocoder is configured: set "geocoderAddress" in config.json');
      }
      const response = await fetch(nominatimReverseUrl(geocoderAddress, latitude, longitude), {
        headers: { Accept: 'application/json' },
      });
      // fetch resolves even for statuses such as 404 or 500, so they must be turned into errors
      // here.
      if (!response.ok) throw new Error(`Reverse geocoding failed: HTTP ${response.status}`);
      return placemarksFromNominatim(await response.json());
    },
  };
}
