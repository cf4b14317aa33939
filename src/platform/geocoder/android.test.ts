/*
 * Runs the Android geocoder against a plugin that rejects and a stubbed fetch that would answer,
 * so that the rejection text and the configured address decide the outcome. Depending on them, the
 * lookup moves on to the installation's geocoder, comes back as an empty list or fails with an
 * error. The count of fetch calls shows whether the second geocoder was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAndroidGeocoder } from './android';

// What @capgo/nativegeocoder 7.3.18 rejects with on Android (NativeGeocoder.java): texts, no codes.
const NOT_PRESENT = 'Geocoder is not present on this device/emulator.';
const NO_BACKEND = 'Geocoder:getFromLocationName Error: Service not Available';
/**
 * Compared as a whole text, where the two above are matched by pattern, so the wording must be
 * exact down to the full stop.
 */
const NOTHING_FOUND = 'Cannot get an address.';
const OFFLINE = 'Geocoder:getFromLocationName Error: No Internet Access';

const GEOCODER_ADDRESS = 'http://geo.example/nominatim';
const NOMINATIM_REPLY = {
  name: '',
  display_name: 'Jalan Sudirman, Karet, Jakarta Selatan, DKI Jakarta, 12920, Indonesia',
  address: { road: 'Jalan Sudirman', suburb: 'Karet', city: 'Jakarta Selatan', state: 'DKI Jakarta', postcode: '12920', country: 'Indonesia', country_code: 'id' },
};

/**
 * The plugin goes in as an argument, but createAndroidGeocoder takes no fetch, so that one is
 * replaced on the global object, before the geocoder is built.
 */
function setup(nativeFailure: string, geocoderAddress: string | undefined) {
  const reverseGeocode = vi.fn(() => Promise.reject(new Error(nativeFailure)));
  const fetch = vi.fn(async (_url: string) => Response.json(NOMINATIM_REPLY));
  vi.stubGlobal('fetch', fetch);
  return { geocoder: createAndroidGeocoder(geocoderAddress, { reverseGeocode }), reverseGeocode, fetch };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Android reverse geocoding', () => {
  it.each([
    ['has no geocoder', NOT_PRESENT],
    ['has a geocoder without a service behind it', NO_BACKEND],
  ])("asks the installation's geocoder when the phone %s", async (_, failure) => {
    const { geocoder, reverseGeocode, fetch } = setup(failure, GEOCODER_ADDRESS);
    const [place] = await geocoder.reverse(-6.2, 106.8);
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: -6.2, longitude: 106.8, useLocale: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    const url = new URL(fetch.mock.calls[0][0]);
    // The path of the configured address is kept: "reverse" is added after "/nominatim" rather
    // than replacing it.
    expect(`${url.origin}${url.pathname}`).toBe('http://geo.example/nominatim/reverse');
    expect(url.searchParams.get('lat')).toBe('-6.2');
    expect(place).toMatchObject({ thoroughfare: 'Jalan Sudirman', subLocality: 'Karet', locality: 'Jakarta Selatan', postalCode: '12920' });
  });

  it('says what to set when the phone has no geocoder and the installation names none', async () => {
    const { geocoder, fetch } = setup(NOT_PRESENT, undefined);
    await expect(geocoder.reverse(-6.2, 106.8)).rejects.toThrow('"geocoderAddress"');
    expect(fetch).not.toHaveBeenCalled();
  });

  it("answers no result when the phone's geocoder found nothing there", async () => {
    const { geocoder, fetch } = setup(NOTHING_FOUND, GEOCODER_ADDRESS);
    expect(await geocoder.reverse(-6.2, 106.8)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("passes on any other failure of the phone's geocoder", async () => {
    const { geocoder, fetch } = setup(OFFLINE, GEOCODER_ADDRESS);
    // Begins like NO_BACKEND, yet neither pattern matches it, so it is rethrown and a lost
    // connection is not taken for a missing geocoder.
    await expect(geocoder.reverse(-6.2, 106.8)).rejects.toThrow(OFFLINE);
    expect(fetch).not.toHaveBeenCalled();
  });
});
