import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock() });
});
afterAll(() => server.close());

const reverse = async (query: string) => {
  const response = await fetch(`${server.url}/nominatim/reverse?${query}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

it('answers the nearest demo place in the reverse format, with only the parts it has', async () => {
  // Slightly off the demo place on purpose: the reply must carry the place's own -6.2088 and
  // 106.8456, not the point asked for.
  const { status, body } = await reverse('format=jsonv2&lat=-6.20885&lon=106.84565&addressdetails=1');
  expect(status).toBe(200);
  expect(body).toMatchObject({
    lat: '-6.2088',
    lon: '106.8456',
    name: '',
    display_name:
      '88, Jalan Casablanca, Menteng Atas, Setiabudi, Jakarta Selatan, Daerah Khusus Ibukota Jakarta, 12960, Indonesia',
  });
  // `toEqual` also rejects extra keys, so a part the place lacks, such as `village`, must be
  // absent rather than empty.
  expect(body.address).toEqual({
    road: 'Jalan Casablanca',
    house_number: '88',
    suburb: 'Menteng Atas',
    city: 'Jakarta Selatan',
    city_district: 'Setiabudi',
    state: 'Daerah Khusus Ibukota Jakarta',
    postcode: '12960',
    country: 'Indonesia',
    country_code: 'id',
  });
});

it('names a landmark and gives a village instead of a suburb where the place has one', async () => {
  expect((await reverse('format=jsonv2&lat=-6.1754&lon=106.8272&addressdetails=1')).body).toMatchObject({
    name: 'Monumen Nasional',
    display_name: expect.stringMatching(/^Monumen Nasional, Jalan Medan Merdeka Barat, Gambir/),
  });
  expect((await reverse('format=jsonv2&lat=-6.4&lon=106.79&addressdetails=1')).body.address).toMatchObject({
    village: 'Kemiri Muka',
    city: 'Depok',
    state: 'Jawa Barat',
  });
});

// Latitude 0 and longitude 0 are valid coordinates, which is why the first row expects 200.
it.each([
  ['a point far from every demo place', 'format=jsonv2&lat=0&lon=0', 200],
  ['a latitude off the globe', 'format=jsonv2&lat=-91&lon=106.8', 400],
  ['no longitude', 'format=jsonv2&lat=-6.2', 400],
  ['an unknown format', 'format=xml&lat=-6.2&lon=106.8', 400],
])('answers an error for %s', async (_case, query, status) => {
  const reply = await reverse(query);
  expect(reply.status).toBe(status);
  expect(reply.body.error).toBeDefined();
  expect(reply.body.address).toBeUndefined();
});
