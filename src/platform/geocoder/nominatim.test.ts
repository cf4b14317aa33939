/*
 * Pins how replies from two geocoders become the same eleven-part placemark, and how the Nominatim
 * request address is built. The Nominatim cases pass plain objects in the shape of parsed JSON, so
 * no network is involved. They cover the order of preference between address keys, parts that are
 * absent or of the wrong type, and the difference between a reply with no result and one that is
 * malformed. The Android mapping is tested here too, as it ends in the same placemark shape.
 */
import { describe, expect, it } from 'vitest';
import { nominatimReverseUrl, placemarksFromNominatim } from './nominatim';
import { placemarkFromAndroidAddress } from './android';

describe('placemarksFromNominatim', () => {
  it('maps a full address onto the eleven parts', () => {
    const reply = {
      name: 'Toko Sumber Rejeki',
      display_name: 'Toko Sumber Rejeki, 12, Jalan Sudirman, Karet, Setiabudi, Jakarta Selatan, DKI Jakarta, 12920, Indonesia',
      address: {
        house_number: '12',
        road: 'Jalan Sudirman',
        suburb: 'Karet',
        city: 'Jakarta Selatan',
        city_district: 'Setiabudi',
        state: 'DKI Jakarta',
        postcode: '12920',
        country: 'Indonesia',
        country_code: 'id',
      },
    };
    // Compares the whole list, so an extra result or an extra part fails too. The code "id" comes
    // out in upper case, the street puts the road before the number, and "Setiabudi" is taken from
    // city_district because the address has no county.
    expect(placemarksFromNominatim(reply)).toEqual([
      {
        name: 'Toko Sumber Rejeki',
        street: 'Jalan Sudirman 12',
        isoCountryCode: 'ID',
        country: 'Indonesia',
        postalCode: '12920',
        administrativeArea: 'DKI Jakarta',
        subAdministrativeArea: 'Setiabudi',
        locality: 'Jakarta Selatan',
        subLocality: 'Karet',
        thoroughfare: 'Jalan Sudirman',
        subThoroughfare: '12',
      },
    ]);
  });

  it('leaves every part but the country empty when only the country is known', () => {
    // There is no name and no comma in display_name, so the whole text "Indonesia" becomes the
    // name.
    const reply = { display_name: 'Indonesia', address: { country: 'Indonesia', country_code: 'id' } };
    expect(placemarksFromNominatim(reply)).toEqual([
      {
        name: 'Indonesia',
        street: '',
        isoCountryCode: 'ID',
        country: 'Indonesia',
        postalCode: '',
        administrativeArea: '',
        subAdministrativeArea: '',
        locality: '',
        subLocality: '',
        thoroughfare: '',
        subThoroughfare: '',
      },
    ]);
  });

  // Each row gives the address and just the parts it is about. A village is on the lists for both
  // locality and sub-locality: alone it fills both, while next to a town it fills only the
  // sub-locality.
  it.each([
    ['town before village', { town: 'Cibinong', village: 'Pakansari' }, { locality: 'Cibinong', subLocality: 'Pakansari' }],
    ['village alone', { village: 'Pakansari' }, { locality: 'Pakansari', subLocality: 'Pakansari' }],
    ['neighbourhood as sub-locality', { neighbourhood: 'RW 05', municipality: 'Bogor' }, { locality: 'Bogor', subLocality: 'RW 05' }],
    ['county before state district', { county: 'Bogor', state_district: 'Jawa Barat Selatan' }, { subAdministrativeArea: 'Bogor' }],
    ['house number without road', { house_number: '7' }, { street: '7', thoroughfare: '', subThoroughfare: '7' }],
  ])('picks the first present alternative: %s', (_case, address, expected) => {
    expect(placemarksFromNominatim({ address })[0]).toMatchObject(expected);
  });

  it('takes the first piece of display_name when the place has no name', () => {
    // An empty name counts as absent, so the text before the first comma is used. The empty
    // address object still gives one result, unlike a reply with no address at all.
    const [place] = placemarksFromNominatim({ name: '', display_name: 'Jalan Merdeka, Bandung, Indonesia', address: {} });
    expect(place.name).toBe('Jalan Merdeka');
  });

  it('reads parts of the wrong JSON type as unknown', () => {
    // The number 5 and null both read as the empty text, and the valid country beside them is
    // kept.
    const [place] = placemarksFromNominatim({ address: { road: 5, postcode: null, country: 'Indonesia' } });
    expect(place).toMatchObject({ thoroughfare: '', street: '', postalCode: '', country: 'Indonesia' });
  });

  it('gives no result for a reply that found nothing', () => {
    expect(placemarksFromNominatim({ error: 'Unable to geocode' })).toEqual([]);
  });

  it('rejects a reply that is not a JSON object', () => {
    // An array is also of type "object" in JavaScript, so this holds only while the object check
    // excludes arrays explicitly.
    expect(() => placemarksFromNominatim([{ address: {} }])).toThrow();
  });
});

describe('nominatimReverseUrl', () => {
  it('asks for the jsonv2 reverse format with address details', () => {
    // The configured address has a path and a trailing slash: the path must be kept and the slash
    // must not be doubled, giving "/nominatim/reverse".
    const url = new URL(nominatimReverseUrl('http://dev.local/nominatim/', -6.2, 106.8));
    expect(url.pathname).toBe('/nominatim/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '-6.2',
      lon: '106.8',
      addressdetails: '1',
    });
  });
});

describe('placemarkFromAndroidAddress', () => {
  it("maps the plugin's address, the feature name becoming the name", () => {
    // The house number is empty here, so the expected street is the road alone, with no trailing
    // space.
    const place = placemarkFromAndroidAddress({
      latitude: -6.2,
      longitude: 106.8,
      countryCode: 'ID',
      countryName: 'Indonesia',
      postalCode: '12920',
      administrativeArea: 'DKI Jakarta',
      subAdministrativeArea: 'Kota Jakarta Selatan',
      locality: 'Setiabudi',
      subLocality: 'Karet',
      thoroughfare: 'Jalan Sudirman',
      subThoroughfare: '',
      areasOfInterest: ['Menara Astra'],
    });
    expect(place).toEqual({
      name: 'Menara Astra',
      street: 'Jalan Sudirman',
      isoCountryCode: 'ID',
      country: 'Indonesia',
      postalCode: '12920',
      administrativeArea: 'DKI Jakarta',
      subAdministrativeArea: 'Kota Jakarta Selatan',
      locality: 'Setiabudi',
      subLocality: 'Karet',
      thoroughfare: 'Jalan Sudirman',
      subThoroughfare: '',
    });
  });
});
