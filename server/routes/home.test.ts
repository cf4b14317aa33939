import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi } from '../testing/apiClient';
import { PHOTO_FLAG_KEYS, SWITCH_KEYS } from '../contract/home';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock() });
});
afterAll(() => server.close());

type Welcome = Record<string, unknown>;
const welcome = async (user: string) => (await callApi(server, '/welcome', { user })).body as Welcome;

const TEXT_KEYS = [
  'LogoUrl', 'AppName', 'UserId', 'UserName', 'Profile', 'ProfileIcon', 'Divisi', 'CheckedInType',
  'InfoLocation1', 'BgRgbInfoLocation1', 'PhotoUpperCaptionText', 'PhotoUpperCaptionBgColor', 'PhotoUpperCaptionFgColor',
];
const BOOL_KEYS = [...SWITCH_KEYS, ...PHOTO_FLAG_KEYS, 'MotoristStock_AllowAddStock'];
const LOCATION_KEYS = ['Id', 'Name', 'Type', 'LatLon', 'Region', 'Area', 'SubArea'];
const STORE_TEXT_KEYS = ['LocationType', 'LocationId', 'LocationName', 'LocationLatLon', 'CheckInOutInfo', 'Distance', 'Region', 'Area', 'SubArea'];

/**
 * Plain `typeof` says "object" for arrays and null as well; telling them apart stops a null
 * `Location` from passing as an object.
 */
const typeOf = (value: unknown) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

describe.each(['promotor1', 'motorist1', 'supervisor1', 'nonaktif1'])('GET /welcome for %s', (user) => {
  it('carries every key of the welcome record with its type, and no "Status"', async () => {
    const reply = await welcome(user);
    const expected = {
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, 'string'])),
      ...Object.fromEntries(BOOL_KEYS.map((key) => [key, 'boolean'])),
      Location: 'object',
      Slider: 'array',
      Ijin_TipeIjin: 'array',
      Locations: 'array',
    };
    // The whole map of keys to types is compared, so an extra key fails as surely as a missing
    // one. That is how a stray `Status` would be noticed.
    expect(Object.fromEntries(Object.entries(reply).map(([key, value]) => [key, typeOf(value)]))).toEqual(expected);
    // Compared as an array, so the order of the keys counts too.
    expect(Object.keys(reply.Location as object)).toEqual(LOCATION_KEYS);
    for (const store of reply.Locations as Welcome[]) {
      // The second argument names the key in the failure message, since the loop would otherwise
      // hide which one was wrong.
      for (const key of STORE_TEXT_KEYS) expect(typeof store[key], key).toBe('string');
      expect(typeof store.NeedReason).toBe('boolean');
      expect(typeof store.Visited).toBe('boolean');
    }
    expect((reply.Ijin_TipeIjin as unknown[]).every((type) => typeof type === 'string')).toBe(true);
  });

  it('points ProfileIcon at a picture this server serves', async () => {
    const icon = new URL((await welcome(user)).ProfileIcon as string);
    // The address must lead back to this very server, including the port it was given at start.
    expect(icon.origin).toBe(server.url);
    const picture = await fetch(icon);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const letters = /\/avatar\/(\w+)\.svg$/.exec(icon.pathname)![1];
    // `[^]*` also matches line breaks, which the SVG text contains. The letters in the picture
    // must be those in its file name.
    expect(await picture.text()).toMatch(new RegExp(`^<svg [^]*>${letters}</text>`));
  });
});

describe('the avatar', () => {
  it('is named by its initials, so its address tells nobody which user ids exist', async () => {
    expect((await welcome('promotor1')).ProfileIcon).toBe(`${server.url}/Fenwyx-API/files/avatar/AP.svg`);
    const answer = async (file: string) => {
      const reply = await fetch(`${server.url}/Fenwyx-API/files/avatar/${file}`);
      return { status: reply.status, text: await reply.text() };
    };
    // Both names are longer than the two letters an avatar file may have, so an existing user id
    // and an invented one get the same 404.
    const [known, unknown] = await Promise.all([answer('promotor1.svg'), answer('nobody-at-all.svg')]);
    expect(known.status).toBe(404);
    expect(unknown).toEqual(known);
    const [forKnown, forNobody] = await Promise.all([answer('AP.svg'), answer('ZZ.svg')]);
    expect([forKnown.status, forNobody.status]).toEqual([200, 200]);
    // Initials that belong to no demo user asked for here still give a picture, the same one apart
    // from its letters.
    expect(forNobody.text).toBe(forKnown.text.replace('>AP<', '>ZZ<'));
  });
});

it('gives each demo user its own switches and settings', async () => {
  // The replies keep the order of the ids, whichever arrives first, so the names on the left must
  // follow that order.
  const [promotor, motorist, supervisor, inactive] = await Promise.all(
    ['promotor1', 'motorist1', 'supervisor1', 'nonaktif1'].map(welcome),
  );
  expect(SWITCH_KEYS.every((key) => promotor[key] === true)).toBe(true);
  expect(SWITCH_KEYS.every((key) => inactive[key] === false)).toBe(true);
  expect(motorist).toMatchObject({ ShowOOS: false, ShowMotoristStock: true, CheckIn_MustUploadPhoto: false });
  expect(promotor).toMatchObject({
    CheckIn_MustUploadPhoto: true,
    Ijin_ShowInputPhoto: true,
    Ijin_MustUploadPhoto: false,
    Ijin_TipeIjin: ['Sakit', 'Cuti', 'Izin Keluarga'],
    PhotoUpperCaptionText: 'FENWYX OSTREL',
    PhotoUpperCaptionBgColor: '0xB3000000',
    PhotoUpperCaptionFgColor: '4294967295',
  });
  // The case is ignored and the word may stand anywhere in the text; it sets supervisor1's kind of
  // check-in apart from promotor1's.
  expect((supervisor.CheckedInType as string).toLowerCase()).toContain('repeat');
  expect((promotor.CheckedInType as string).toLowerCase()).not.toContain('repeat');
  // The order of the outlets is checked as well as which ones are there.
  expect((promotor.Locations as Welcome[]).map((store) => store.LocationId)).toEqual(['OUT001', 'OUT002', 'OUT003', 'OUT004', 'OUT005']);
  // A user without outlets gets an empty list, not a missing key.
  expect(inactive.Locations).toEqual([]);
});

// The refusal is in the body and the HTTP status stays 200. `Status` is "error" here, where a
// refused check-in says "failed".
it.each([
  ['an unknown user id', 'nobody'],
  ['an empty user id', ''],
])('refuses %s with "Status" "error"', async (_case, user) => {
  const reply = await callApi(server, '/welcome', { user });
  expect(reply).toEqual({ status: 200, body: { Status: 'error', StatusMessage: 'User tidak dikenal' } });
});
