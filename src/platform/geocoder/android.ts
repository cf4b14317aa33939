import { registerPlugin } from '@capacitor/core';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { GeocoderPort, Placemark } from './definitions';
import { placemark, streetLine } from './placemark';
import { createWebGeocoder } from './web';

/**
 * Registered here without the package's web implementation, which sends coordinates
 * to an outside service: nothing in the web build can reach it.
 */
const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');

// The plugin rejects with texts only. The first two say the phone has no geocoder of its own
// (Geocoder.isPresent() false, or the framework's "Service not Available" from a geocoder
// without a backend, as on phones without Google Play services); the last that it found nothing.
const NO_GEOCODER = [/Geocoder is not present/, /Service not Available/i];
const NOTHING_FOUND = 'Cannot get an address.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function placemarkFromAndroidAddress(address: Address): Placemark {
  return placemark({
    // The plugin passes Android's feature name as the only area of interest.
    name: address.areasOfInterest[0] ?? '',
    street: streetLine(address.thoroughfare, address.subThoroughfare),
    isoCountryCode: address.countryCode,
    country: address.countryName,
    postalCode: address.postalCode,
    administrativeArea: address.administrativeArea,
    subAdministrativeArea: address.subAdministrativeArea,
    locality: address.locality,
    subLocality: address.subLocality,
    thoroughfare: address.thoroughfare,
    subThoroughfare: address.subThoroughfare,
  });
}

/**
 * The phone's geocoder, and where the phone has none the installation's (`geocoderAddress`),
 * reached through the WebView's fetch, which Capacitor's native HTTP carries.
 */
export function createAndroidGeocoder(geocoderAddress: string | undefined, plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode'> = NativeGeocoder): GeocoderPort {
  const installation = createWebGeocoder(geocoderAddress);
  return {
    async reverse(latitude, longitude) {
      try {
        // useLocale: the address parts in the device's language.
        const { addresses } = await plugin.reverseGeocode({ latitude, longitude, useLocale: true });
        return addresses.map(placemarkFromAndroidAddress);
      } catch (error) {
        const message = messageOf(error);
        if (message === NOTHING_FOUND) return [];
        if (NO_GEOCODER.some((pattern) => pattern.test(message))) return installation.reverse(latitude, longitude);
        throw error;
      }
    },
  };
}
