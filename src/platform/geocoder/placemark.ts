/*
 * Helpers that give placemarks the same shape and street format whichever geocoder supplied the
 * parts.
 */
import type { Placemark } from './definitions';

/** Street line as "road house-number", leaving out whichever is unknown. */
export function streetLine(thoroughfare: string, subThoroughfare: string): string {
  return [thoroughfare, subThoroughfare].filter((part) => part !== '').join(' ');
}

/**
 * The given parts are spread last so that they replace the blanks; a part left out stays the empty
 * text.
 */
export function placemark(parts: Partial<Placemark>): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...parts,
  };
}
