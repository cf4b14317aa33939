/*
 * Builds the address of a Nominatim reverse query and turns the parsed reply into at most one
 * placemark. The reply is treated as unknown JSON: each part is read through one helper that
 * yields the empty text for anything but a non-blank string, so an odd field blanks its own part
 * without failing the whole reply.
 */
import type { Placemark } from './definitions';
import { placemark, streetLine } from './placemark';

type JsonObject = Record<string, unknown>;

/**
 * Arrays and null have type "object" as well, so both are excluded by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the keys holding a non-empty text; Nominatim names the same level differently per country. */
function firstText(object: JsonObject, ...keys: string[]): string {
  // The order of the keys is the order of preference: with both town and village present, the town
  // becomes the locality.
  for (const key of keys) {
    const value = object[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * Reads a Nominatim "reverse" reply (format jsonv2, addressdetails=1). A reply carrying
 * only "error" (nothing found there) yields no result.
 */
export function placemarksFromNominatim(reply: unknown): Placemark[] {
  // A reply that is no object is an error, whereas an object without an address means nothing was
  // found.
  if (!isObject(reply)) throw new Error('The geocoder answered something other than a JSON object');
  if (!isObject(reply.address)) return [];
  const address = reply.address;
  const thoroughfare = firstText(address, 'road');
  const subThoroughfare = firstText(address, 'house_number');
  const displayName = firstText(reply, 'display_name');
  return [
    placemark({
      name: firstText(reply, 'name') || displayName.split(',')[0].trim(),
      street: streetLine(thoroughfare, subThoroughfare),
      isoCountryCode: firstText(address, 'country_code').toUpperCase(),
      country: firstText(address, 'country'),
      postalCode: firstText(address, 'postcode'),
      administrativeArea: firstText(address, 'state'),
      subAdministrativeArea: firstText(address, 'county', 'city_district', 'state_district'),
      locality: firstText(address, 'city', 'town', 'village', 'municipality'),
      subLocality: firstText(address, 'suburb', 'neighbourhood', 'village'),
      thoroughfare,
      subThoroughfare,
    }),
  ];
}

export function nominatimReverseUrl(geocoderAddress: string, latitude: number, longitude: number): string {
  const query = new URLSearchParams({
    format: 'jsonv2',
    lat: String(latitude),
    lon: String(longitude),
    addressdetails: '1',
  });
  return `${geocoderAddress.replace(/\/+$/, '')}/reverse?${query.toString()}`;
}
