/*
 * Exercises AddStoreController against fakes for the backend, navigation, toasts, location,
 * geocoder and draft storage. setup() builds a controller with nothing started, ready() also loads
 * the choices and takes a position, and fillIn() then makes a complete set of choices. A test
 * picks the stage it needs and changes one thing from there. Snack bars and page closing are
 * written into one shared call list, so their order can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryDrafts } from '../../testing/memoryDrafts';
import type { Reply } from '../../core/http/Reply';
import type { Placemark } from '../../platform/geocoder/definitions';
import type { LocationPort } from '../../platform/location/definitions';
import type { NewOutlet } from '../../repository/GeneralRepository';
import { fullPlacemark } from '../../testing/attendanceFixture';
import { ToastRecorder } from '../../testing/recorders';
import { AddStoreController, MISSING_FIELD, NO_LOCATION } from './AddStoreController';
import { AddStoreState } from './AddStoreState';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/location' });

/**
 * Builds an area as the backend sends it; called with a name alone, it has an empty sub area list
 * rather than a missing one, which would be rejected.
 */
const area = (name: string, ...subAreas: string[]) => ({ Description: name, SubAreas: subAreas.map((d) => ({ Description: d })) });
const SETTINGS = {
  Regions: [
    { Description: 'R1', Areas: [area('A1', 'S1', 'S2')] },
    { Description: 'R2', Areas: [area('A2', 'S3'), area('A3')] },
    { Description: 'R1', Areas: [area('A9', 'S9')] },
  ],
  OutletTypes: [{ Description: 'T1', OutletSubTypes: [{ Description: 'ST1' }] }],
};

/** The Jakarta place without a name, street line, sub-locality or house number. */
const PLACEMARK: Placemark = { ...fullPlacemark, name: '', street: '', subLocality: '', subThoroughfare: '' };

/**
 * The first argument answers the settings request, and the rest answer the saves in turn. Once
 * they run out, a save gets an empty "Locations" list.
 */
function setup(settings: Reply = ok(SETTINGS), ...saveReplies: Reply[]) {
  const toast = new ToastRecorder();
  const calls: string[] = [];
  const getOutletSettings = vi.fn(async () => settings);
  const addOutlet = vi.fn(async (_outlet: NewOutlet) => saveReplies.shift() ?? ok({ Locations: [] }));
  const back = vi.fn((_result?: unknown) => void calls.push('back'));
  // Replaces the recorder's method so that snack bars land in the same list as 'back'; separate
  // records could not show which came first.
  toast.showSnackBar = async (title, message, status) => void calls.push(`${status}: ${title} / ${message}`);
  const location: LocationPort = {
    isServiceEnabled: vi.fn(async () => true),
    requestService: async () => true,
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -6.2, longitude: 106.8 }),
  };
  // A spy that must stay unused: this screen takes its position without watching for mock
  // locations.
  const mockLocation = { start: vi.fn(() => ({ stop: () => {} })) };
  const geocoder = { reverse: async () => [PLACEMARK] };
  const controller = new AddStoreController(new AddStoreState(), {
    repository: { getOutletSettings, addOutlet },
    navigation: { finish: (_route: string, result: unknown) => back(result) },
    toast,
    ports: { location, geocoder, mockLocation },
    drafts: memoryDrafts().deps,
  });
  return { controller, toast, calls, getOutletSettings, addOutlet, back, location, mockLocation };
}

/** Settings loaded and a fix with its address taken. */
async function ready(...saveReplies: Reply[]) {
  const parts = setup(ok(SETTINGS), ...saveReplies);
  await parts.controller.locationSetup();
  await parts.controller.getLocation();
  // getLocation() can resolve before the address lookup has. One timer turn lets the queued
  // promise callbacks finish, so that tests find the address in the state.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return parts;
}

/**
 * Needs the settings loaded, since each choice is looked up in the lists. The order matters too:
 * choosing a region clears the area and sub area, and choosing a type clears the sub type, so the
 * outer choice has to come first.
 */
function fillIn(c: AddStoreController) {
  c.setOutletName('toko maju');
  c.submitOutletName('toko maju');
  c.chooseRegion('R1');
  c.chooseArea('A1');
  c.chooseSubArea('S1');
  c.chooseOutletType('T1');
  c.chooseOutletSubType('ST1');
}

describe('AddStoreController', () => {
  it('starts the choices request and the position fix side by side', () => {
    const { controller, getOutletSettings, location } = setup();
    // Not awaited: the assertions look at the moment just after opening, when both jobs have
    // started and neither has answered.
    controller.onInit();
    expect(getOutletSettings).toHaveBeenCalledTimes(1);
    expect(location.isServiceEnabled).toHaveBeenCalledTimes(1);
    expect(controller.state.isLoading).toBe(true);
  });

  it('offers the descriptions of the settings in order, with no choice made', async () => {
    const { controller } = await ready();
    const s = controller.state;
    // The repeated R1 is kept, because the position of a name in this list is also the index of
    // its record.
    expect([s.regionNames, s.outletTypeNames]).toEqual([['R1', 'R2', 'R1'], ['T1']]);
    expect([s.regionIndex, s.areaIndex, s.outletTypeIndex, s.isLoading]).toEqual([-1, -1, -1, false]);
  });

  it('takes the position in the "lat, lon" form and the outlet address, without the mock watcher', async () => {
    const { controller, mockLocation } = await ready();
    expect(controller.state.latLong).toBe('-6.2, 106.8');
    // An empty address part keeps its comma, so the ", ," after the street is expected.
    expect(controller.state.address).toBe('Jl. Sudirman, , Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia');
    expect(mockLocation.start).not.toHaveBeenCalled();
  });

  it('cascades: a new region empties area and sub area but keeps offering the old sub areas', async () => {
    const { controller } = await ready();
    controller.chooseRegion('R1');
    controller.chooseArea('A1');
    controller.chooseSubArea('S1');
    // R1 has filled all three levels by now. Moving to R2 must blank the area and sub area, while
    // the sub area list still shows S1 and S2 from A1.
    controller.chooseRegion('R2');
    const s = controller.state;
    expect({ region: s.region, regionIndex: s.regionIndex, area: s.area, areaIndex: s.areaIndex, subArea: s.subArea }).toEqual({
      region: 'R2',
      regionIndex: 1,
      area: '',
      areaIndex: -1,
      subArea: '',
    });
    expect(s.areaNames).toEqual(['A2', 'A3']);
    expect(s.subAreaNames).toEqual(['S1', 'S2']);
    // A3 is the second area of R2, hence index 1. It has no sub areas, so the old entries finally
    // give way to an empty list.
    controller.chooseArea('A3');
    expect([s.areaIndex, s.subAreaNames]).toEqual([1, []]);
  });

  it('takes the first region of a repeated description', async () => {
    const { controller } = await ready();
    controller.chooseRegion('R2');
    // R1 stands at positions 0 and 2. Going through R2 first makes the index really move, and A1
    // instead of A9 shows that the areas come from the first record.
    controller.chooseRegion('R1');
    expect(controller.state.regionIndex).toBe(0);
    expect(controller.state.areaNames).toEqual(['A1']);
  });

  it('a new outlet type empties the sub type and offers its sub types', async () => {
    const { controller } = await ready();
    controller.chooseOutletType('T1');
    controller.chooseOutletSubType('ST1');
    // Choosing the same type again still counts as a new choice: the index stays 0 and the list
    // stays the same, but the sub type is emptied.
    controller.chooseOutletType('T1');
    expect([controller.state.outletTypeIndex, controller.state.outletSubTypeNames, controller.state.outletSubType]).toEqual([0, ['ST1'], '']);
  });

  it.each<[string, (s: AddStoreState) => void, string]>([
    ['everything given', () => {}, ''],
    ['no outlet name, no address', (s) => ((s.outletNameInput = ''), (s.address = '')), MISSING_FIELD],
    ['no region', (s) => (s.region = ''), MISSING_FIELD],
    ['no area', (s) => (s.area = ''), MISSING_FIELD],
    ['no sub area', (s) => (s.subArea = ''), MISSING_FIELD],
    ['no outlet type', (s) => (s.outletType = ''), MISSING_FIELD],
    ['no outlet sub type, no address', (s) => ((s.outletSubType = ''), (s.address = '')), MISSING_FIELD],
    ['no position yet', (s) => (s.address = ''), NO_LOCATION],
  ])('validation with %s says %j', async (_, change, message) => {
    const { controller } = await ready();
    // Each case starts from a form that passes and then blanks fields directly in the state, so
    // the message can only come from those fields. Where a field and the address are both empty,
    // the missing field is reported, which pins the order of the rules.
    fillIn(controller);
    change(controller.state);
    expect(controller.validation()).toBe(message);
  });

  it('refuses to save an incomplete form with an info snack bar and sends nothing', async () => {
    const { controller, addOutlet, calls } = await ready();
    // The name is the only input given. The position is already there from ready(), so the refusal
    // comes from the empty choices.
    controller.setOutletName('TOKO');
    await controller.save();
    expect(calls).toEqual([`info: Info / ${MISSING_FIELD}`]);
    expect(addOutlet).not.toHaveBeenCalled();
  });

  it('sends the shown descriptions under the Code keys, closes with the reply list, then confirms', async () => {
    // The extra key shows that the entries are handed on unparsed.
    const locations = [{ LocationName: 'TOKO MAJU', Extra: 1 }];
    const { controller, addOutlet, back, calls } = await ready(ok({ Locations: locations }));
    fillIn(controller);
    await controller.save();
    expect(addOutlet.mock.calls).toEqual([
      [
        {
          Name: 'TOKO MAJU',
          Address: 'Jl. Sudirman, , Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia',
          RegionCode: 'R1',
          AreaCode: 'A1',
          SubAreaCode: 'S1',
          OutletTypeCode: 'T1',
          OutletSubTypeCode: 'ST1',
          LatLong: '-6.2, 106.8',
        },
      ],
    ]);
    expect(back.mock.calls[0][0]).toEqual({ store: locations });
    // The same array object has to arrive, not a copy with equal content.
    expect((back.mock.calls[0][0] as { store: unknown }).store).toBe(locations);
    // The page closes first and the confirmation follows; both stand in the shared list, so a swap
    // would fail here.
    expect(calls).toEqual(['back', 'success: Success / Outlet berhasil ditambahkan']);
    expect(controller.state.isLoading).toBe(false);
  });

  it('closes without a list when the reply carries none, so the search keeps its own', async () => {
    const { controller, back } = await ready(ok({}));
    fillIn(controller);
    await controller.save();
    // The key is present with undefined as its value, which a caller can tell from an empty list,
    // meaning that no outlets were found.
    expect(back.mock.calls).toEqual([[{ store: undefined }]]);
  });

  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Outlet sudah ada' }), 'Error', 'Outlet sudah ada'],
    ['a network failure', { statusCode: 999, statusMessage: 'no network', data: {}, path: '' }, 'Info', 'no network'],
    ['an outlet list that is not a list', ok({ Locations: 'none' }), 'Error', '"Locations": expected an array but found string'],
  ])('stays with the inputs after %s', async (_, reply, title, message) => {
    const { controller, back, toast } = await ready(reply);
    fillIn(controller);
    await controller.save();
    // The three failures share the error status, but the title differs: the network failure is
    // shown under "Info", the other two under "Error".
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(back).not.toHaveBeenCalled();
    // The name is in capitals because fillIn() submitted it, and it stays that way after the
    // failure, so the user can save again without retyping.
    expect([controller.state.outletNameInput, controller.state.subArea]).toEqual(['TOKO MAJU', 'S1']);
  });

  it.each([
    ['no regions', { OutletTypes: [] }, '"Regions" is missing'],
    ['a region without areas', { Regions: [{ Description: 'R1' }], OutletTypes: [] }, '"Areas" is missing'],
    ['an area without sub areas', { Regions: [{ Description: 'R1', Areas: [{ Description: 'A1' }] }], OutletTypes: [] }, '"SubAreas" is missing'],
    ['a type without sub types', { Regions: [], OutletTypes: [{ Description: 'T1' }] }, '"OutletSubTypes" is missing'],
  ])('reports settings with %s and offers no choices', async (_, body, message) => {
    // Uses setup() instead of ready(), so the choices start out empty and the settings request is
    // the only one made.
    const { controller, toast } = setup(ok(body));
    await controller.locationSetup();
    expect(toast.last).toEqual({ title: 'Error', message, status: 'error' });
    expect([controller.state.regionNames, controller.state.outletTypeNames]).toEqual([[], []]);
  });
});
