/*
 * Tests the outlet search controller against faked repository, navigation and toasts. They follow
 * the screen's life: the first list fetched at the caller's position, later searches by text, the
 * choice that closes the screen, and the list that comes back from adding an outlet. A recurring
 * rule is that the list on show survives each failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { SearchStoreController } from './SearchStoreController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/location' });
const outlets = (...names: string[]) => ok({ Locations: names.map((n) => ({ LocationName: n })) });
const names = (c: SearchStoreController) => c.state.stores.map((s) => s.locationName);

/**
 * `args` are the route arguments the controller reads when it is constructed; undefined means that
 * the screen was opened without any. Replies are used up in order, after which each fetch gets an
 * empty outlet list.
 */
function setup(args: Record<string, unknown> | undefined, ...replies: Array<Reply | Promise<Reply>>) {
  const toast = new ToastRecorder();
  const getOutlet = vi.fn((_latLong: string, _text: string) => Promise.resolve(replies.shift() ?? outlets()));
  const finish = vi.fn();
  // The fake answers with whatever the test sets, typed or not, to exercise the caller.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const toNamed = vi.fn(async (..._args: unknown[]): Promise<any> => undefined);
  const navigation = { argumentsOf: () => args as { latLong: string } | undefined, finish, toNamed };
  const controller = new SearchStoreController({ repository: { getOutlet }, navigation, toast });
  return { controller, toast, getOutlet, finish, toNamed };
}

/** A controller whose initial list has been shown. */
async function opened(...replies: Reply[]) {
  // The first reply, with TOKO A and TOKO B, is used up by the fetch below, so the caller's
  // replies answer only what the test itself requests. getOutlet has then been called once
  // already.
  const parts = setup({ latLong: '-6.2,106.8' }, outlets('TOKO A', 'TOKO B'), ...replies);
  await parts.controller.getStore(parts.controller.state.latLong, '');
  return parts;
}

describe('SearchStoreController', () => {
  // Missing arguments and an empty position both end as '', and the list is still requested.
  it.each([
    [{ latLong: '-6.2,106.8' }, '-6.2,106.8'],
    [{ latLong: '' }, ''],
    [undefined, ''],
  ])('asks for the initial list at the caller position %j without search text', (args, latLong) => {
    const { controller, getOutlet } = setup(args);
    controller.onInit();
    expect(getOutlet.mock.calls).toEqual([[latLong, '']]);
    // onInit does not wait for its fetch, so the loading flag can be seen while the request is
    // still open.
    expect(controller.state.isLoading).toBe(true);
  });

  it('shows the outlets of the reply in reply order', async () => {
    const { controller } = await opened();
    expect(names(controller)).toEqual(['TOKO A', 'TOKO B']);
    expect(controller.state.isLoading).toBe(false);
  });

  // 'Jl ' is 2 letters and a space, which makes 3 characters: it passes the length check and is
  // sent with its trailing space.
  it.each([
    ['ab', 'AB', []],
    ['abc', 'ABC', [['-6.2,106.8', 'abc']]],
    ['Jl ', 'JL ', [['-6.2,106.8', 'Jl ']]],
  ])('submitting %j shows %j and sends %j', async (typed, shown, requests) => {
    const { controller, getOutlet, toast } = await opened();
    // Forgets the opening fetch but keeps the fake's behaviour, so the expected calls are those of
    // the submit alone.
    getOutlet.mockClear();
    await controller.submitSearch(typed);
    expect(controller.state.searchInput).toBe(shown);
    expect(getOutlet.mock.calls).toEqual(requests);
    expect(toast.shown).toEqual(requests.length ? [] : [{ title: 'Info', message: 'Pencarian minimal 3 huruf', status: 'info' }]);
  });

  // The opening fetch is held open while 'indo' is submitted. The text is long enough to be
  // searched, so the single request and the empty toast list show that a submit during a fetch is
  // dropped without a message.
  it('ignores a submit while a fetch runs, but still upper-cases the field', async () => {
    let answer!: (r: Reply) => void;
    const { controller, getOutlet, toast } = setup({ latLong: '1.0,2.0' }, new Promise<Reply>((r) => (answer = r)));
    const initial = controller.getStore(controller.state.latLong, '');
    await controller.submitSearch('indo');
    expect(controller.state.searchInput).toBe('INDO');
    answer(outlets('TOKO A'));
    await initial;
    expect(getOutlet).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual([]);
  });

  // In the wrong-shape case the first outlet is fine and the second has a text where a bool is
  // expected; not even the first one reaches the list.
  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Tidak ada akses' }), 'Error', 'Tidak ada akses'],
    ['a network failure', { statusCode: 999, statusMessage: 'no network', data: {}, path: '' }, 'Info', 'no network'],
    ['an outlet of the wrong shape', ok({ Locations: [{ LocationName: 'X' }, { NeedReason: 'ya' }] }), 'Error', '"NeedReason": expected a bool but found string'],
    ['a reply without Locations', ok({}), 'Error', '"Locations" is missing'],
  ])('keeps the previous list after %s', async (_, reply, title, message) => {
    const { controller, toast } = await opened(reply);
    await controller.submitSearch('toko');
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(names(controller)).toEqual(['TOKO A', 'TOKO B']);
  });

  // The second case sends an outlet with no keys at all, and the result still has all six fields,
  // as '' or false. The first also shows the change of key from LocationLatLon to locationLatLong.
  it.each([
    [
      'every value present',
      { LocationId: 'L1', LocationType: 'Outlet', LocationName: 'TOKO A', LocationLatLon: '-6.1, 106.7', NeedReason: true, Distance: '1,2 km' },
      { locationId: 'L1', locationType: 'Outlet', locationName: 'TOKO A', locationLatLong: '-6.1, 106.7', needReason: true, distance: '1,2 km' },
    ],
    [
      'no values',
      {},
      { locationId: '', locationType: '', locationName: '', locationLatLong: '', needReason: false, distance: '' },
    ],
  ])('"Pilih" closes the search with the outlet (%s)', async (_, outlet, result) => {
    const { controller, finish } = await opened(ok({ Locations: [outlet] }));
    await controller.submitSearch('toko');
    controller.chooseStore(controller.state.stores[0]);
    expect(finish.mock.calls).toEqual([['/searchStorePage', result]]);
  });

  // Each row gives the result of the add-outlet screen, the names then shown and the toasts. No
  // result and a result without outlets both leave the list alone silently. In the last case the
  // name 7 is not a text, so the readable TOKO BARU before it is not shown either.
  it.each([
    ['the list of the add-outlet reply', { store: [{ LocationName: 'TOKO BARU' }] }, ['TOKO BARU'], []],
    ['the list when the screen closes without a result', undefined, ['TOKO A', 'TOKO B'], []],
    ['the list when the reply carried no outlets', { store: undefined }, ['TOKO A', 'TOKO B'], []],
    [
      'the list when an added outlet cannot be read',
      { store: [{ LocationName: 'TOKO BARU' }, { LocationName: 7 }] },
      ['TOKO A', 'TOKO B'],
      [{ title: 'Error', message: '"LocationName": expected a text but found number', status: 'error' }],
    ],
  ])('after adding an outlet shows %s', async (_, result, shown, snackBars) => {
    const { controller, toNamed, getOutlet, toast } = await opened();
    toNamed.mockResolvedValueOnce(result);
    await controller.openAddStore();
    expect(toNamed).toHaveBeenCalledWith('/addStorePage');
    expect(names(controller)).toEqual(shown);
    // The one call is the opening fetch: the returned list is shown without asking the backend
    // again.
    expect(getOutlet).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual(snackBars);
  });
});
