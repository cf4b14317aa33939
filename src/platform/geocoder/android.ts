import { registerPlugin } from '@capacitor/core';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { GeocoderPort, Placemark } from './definitions';
import { placemark, streetLine } from './placemark';

/**
 * Registered here without the package's web implementation, which sends coordinates
 * to an outside service: nothing in the web build can reach it.
 */
const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');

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

export function createAndroidGeocoder(): GeocoderPort {
  return {
    async reverse(latitude, longitude) {
      // useLocale: the address parts in the device's language.
      const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true });
      return addresses.map(placemarkFromAndroidAddress);
    },
  };
}
