/*
 * Runs the outlet routes over HTTP against a development server with an in-memory database,
 * covering search, location settings and the adding of an outlet. One server serves the whole file
 * and is reset before each test, because the expected counts and the new id OUT012 depend on
 * starting from the same demo outlets. Results of a write are checked through later requests
 * rather than by looking into the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, resetBackend } from '../testing/apiClient';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests don't collide with another running
  // server.
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

type Store = Record<string, unknown>;
const HERE = '-6.2088,106.8456';
/**
 * Number of outlets after a reset; update it, together with the counts per search text, when the
 * demo outlets change.
 */
const ALL_DEMO_OUTLETS = 11;

/**
 * Leaves the LatLong key out altogether when no position is given. URLSearchParams escapes the
 * text, so "toko&LatLong=0,0" arrives as one search text and not as a second key.
 */
async function search(searchText: string, latLong?: string): Promise<Store[]> {
  const query = new URLSearchParams({ SearchText: searchText, ...(latLong === undefined ? {} : { LatLong: latLong }) });
  const reply = await callApi(server, `/location?${query}`, { user: 'promotor1' });
  expect(reply.status).toBe(200);
  return (reply.body as { Locations: Store[] }).Locations;
}

/**
 * Turns "0.15 km" into 0.15. A text of another form, such as "-", gives NaN, which the caller has
 * to check for.
 */
const kilometres = (store: Store) => Number(/^(\d+\.\d\d) km$/.exec(store.Distance as string)?.[1]);

describe('GET /location', () => {
  it.each([
    ['the empty text', '', ALL_DEMO_OUTLETS],
    ['a part of names, in any case', 'toko', 3],
    ['a part of ids', 'out00', 9],
    ['a whole id', 'OUT011', 1],
    ['"%", a plain character rather than a wildcard', '%', 0],
    ['an SQL fragment', "a'; DROP TABLE outlets--", 0],
    ['a text that looks like another query key', 'toko&LatLong=0,0', 0],
  ])('filters by %s', async (_case, text, count) => {
    expect(await search(text, HERE)).toHaveLength(count);
    // The full count afterwards shows that the search text, the SQL fragment included, left the
    // table as it was.
    expect(await search('')).toHaveLength(ALL_DEMO_OUTLETS);
  });

  it('sorts the nearest first and tells each distance from the position', async () => {
    const stores = await search('', HERE);
    const distances = stores.map(kilometres);
    // Checked before the order, because toEqual treats NaN as equal to NaN and a list of
    // unreadable distances could otherwise pass as sorted.
    expect(distances.every(Number.isFinite)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // 0.0013° of latitude and 0.0004° of longitude at 6.2° south: about 151 m.
    expect(stores[0]).toMatchObject({ LocationId: 'OUT001', Distance: '0.15 km', LocationLatLon: '-6.2101, 106.8452' });
    expect(stores.at(-1)).toMatchObject({ LocationId: 'OUT011' });
  });

  it('answers "-" as distance without a position', async () => {
    const stores = await search('toko');
    expect(stores.map((store) => [store.LocationName, store.Distance])).toEqual([
      ['TOKO SUMBER REJEKI', '-'],
      ['TOKO BERKAH ABADI', '-'],
      ['TOKO MAKMUR JAYA', '-'],
    ]);
    expect(stores[2]).toMatchObject({ NeedReason: true, Region: 'DKI JAKARTA', Area: 'JAKARTA TIMUR', SubArea: 'CIPAYUNG' });
  });

  it('refuses a position it cannot read', async () => {
    const reply = await callApi(server, '/location?SearchText=&LatLong=north', { user: 'promotor1' });
    expect(reply.body).toMatchObject({ Status: 'failed' });
  });
});

describe('GET /locationsettings', () => {
  it('sends regions with nested areas and sub areas, the first of two same-named regions first', async () => {
    const { body } = await callApi(server, '/locationsettings', { user: 'promotor1' });
    const { Regions, OutletTypes } = body as {
      Regions: Array<{ Description: string; Areas: Array<{ Description: string; SubAreas: Array<{ Description: string }> }> }>;
      OutletTypes: Array<{ Description: string; OutletSubTypes: Array<{ Description: string }> }>;
    };
    const jakarta = Regions.filter((region) => region.Description === 'DKI JAKARTA');
    expect(jakarta).toHaveLength(2);
    // filter keeps the same objects, so indexOf finds the region by identity even though two share
    // a description.
    expect(Regions.indexOf(jakarta[0])).toBe(0);
    expect(jakarta[0].Areas.map((area) => area.Description)).toContain('JAKARTA SELATAN');
    expect(jakarta[1].Areas.map((area) => area.Description)).toEqual(['KEPULAUAN SERIBU']);
    expect(Regions.every((region) => region.Areas.every((area) => area.SubAreas.length > 0))).toBe(true);
    expect(OutletTypes.find((type) => type.Description === 'TOKO')?.OutletSubTypes).toEqual([
      { Description: 'Grosir' },
      { Description: 'Eceran' },
    ]);
  });
});

describe('POST /location', () => {
  // A valid outlet that the refusal cases below alter; its region, area, sub area and types must
  // exist in the demo settings.
  const newOutlet = {
    Name: 'TOKO CAHAYA BARU',
    Address: 'Jalan Casablanca, Menteng Atas, Jakarta Selatan, Setiabudi, Daerah Khusus Ibukota Jakarta 12960, Indonesia',
    RegionCode: 'DKI JAKARTA',
    AreaCode: 'JAKARTA SELATAN',
    SubAreaCode: 'TEBET',
    OutletTypeCode: 'TOKO',
    OutletSubTypeCode: 'Eceran',
    LatLong: '-6.2241, 106.8512',
  };

  it('stores the outlet and answers every outlet, nearest to the new one first, without "Status"', async () => {
    const reply = await callApi(server, '/location', { user: 'promotor1', json: newOutlet });
    const body = reply.body as { Locations: Store[] };
    // Compares the complete key list, so an added "Status" would fail here.
    expect(Object.keys(body)).toEqual(['Locations']);
    expect(body.Locations).toHaveLength(ALL_DEMO_OUTLETS + 1);
    expect(body.Locations[0]).toMatchObject({
      LocationId: 'OUT012',
      LocationName: 'TOKO CAHAYA BARU',
      LocationType: 'TOKO',
      LocationLatLon: '-6.2241, 106.8512',
      Distance: '0.00 km',
      NeedReason: false,
      SubArea: 'TEBET',
    });
    expect((await search('cahaya', HERE)).map((store) => store.LocationId)).toEqual(['OUT012']);
    // The home reply lists only assigned outlets, so finding OUT012 there proves that it was also
    // assigned to its creator.
    const welcome = (await callApi(server, '/welcome', { user: 'promotor1' })).body as { Locations: Store[] };
    expect(welcome.Locations.map((store) => store.LocationId)).toContain('OUT012');
  });

  // Each case overrides part of the valid outlet, so the refusal comes from that change. CILANDAK
  // is paired with JAKARTA PUSAT to test the combination, and the last position lacks its comma.
  it.each([
    ['no name', { Name: '' }],
    ['a sub area outside the area', { SubAreaCode: 'CILANDAK', AreaCode: 'JAKARTA PUSAT' }],
    ['an area no region has', { AreaCode: 'JAKARTA BARAT' }],
    ['a sub type of another type', { OutletSubTypeCode: 'Waralaba' }],
    ['an unreadable position', { LatLong: '-6.2241 106.8512' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const reply = await callApi(server, '/location', { user: 'promotor1', json: { ...newOutlet, ...change } });
    expect(reply.body).toMatchObject({ Status: 'failed', StatusMessage: expect.any(String) });
    expect(await search('')).toHaveLength(ALL_DEMO_OUTLETS);
  });
});
