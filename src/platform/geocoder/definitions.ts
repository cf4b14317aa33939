/** One reverse-geocoding result. A part the geocoder does not know is the empty text. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

export interface GeocoderPort {
  /** Results best first; an empty list when the geocoder knows nothing there. */
  reverse(latitude: number, longitude: number): Promise<Placemark[]>;
}
