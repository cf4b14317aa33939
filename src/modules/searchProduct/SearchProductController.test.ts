/*
 * Tests the product picker's controller from submitted text to chosen product, with no page and
 * with replies queued in the order they are to be given. The cases keep apart what the box shows,
 * which is upper-cased, and what the repository receives, which is the text as typed. Others cover
 * a submit during a running search, the frame hook, and which replies may replace the list on
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DistributorProduct } from '../../records/DistributorProduct';
import { ToastRecorder } from '../../testing/recorders';
import { SearchProductController } from './SearchProductController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/product' });
/**
 * Called without codes, this is a successful reply with an empty list, not a failure.
 */
const products = (...codes: string[]) => ok({ Products: codes.map((ItemCode) => ({ ItemCode, ItemName: `NAMA ${ItemCode}` })) });
const codes = (c: SearchProductController) => c.state.products.map((p) => p.itemCode);

function setup(...replies: Array<Reply | Promise<Reply>>) {
  const toast = new ToastRecorder();
  // Replies are used up in order; after the last one, each further search gets an empty product
  // list.
  const getProduct = vi.fn((_text: string) => Promise.resolve(replies.shift() ?? products()));
  const finish = vi.fn();
  // Without `afterFrame` the upper-casing runs inside `submitSearch`, so these tests can read it
  // without stepping a frame.
  const controller = new SearchProductController({ repository: { getProduct }, navigation: { finish }, toast });
  return { controller, toast, getProduct, finish };
}

describe('SearchProductController', () => {
  it('fetches nothing when it opens', () => {
    const { controller, getProduct } = setup();
    controller.onInit();
    expect(getProduct).not.toHaveBeenCalled();
    expect(controller.state.products).toEqual([]);
  });

  // The limit is three characters: 'ab' is refused and 'abc' is sent. The box is upper-cased in
  // both cases, because that happens before the length is checked.
  it.each([
    ['ab', 'AB', []],
    ['', '', []],
    ['abc', 'ABC', [['abc']]],
    ['Kopi susu', 'KOPI SUSU', [['Kopi susu']]],
  ])('submitting %j shows %j and searches %j', async (typed, shown, requests) => {
    const { controller, getProduct, toast } = setup(products('KOP0001'));
    await controller.submitSearch(typed);
    expect(controller.state.searchText).toBe(shown);
    expect(getProduct.mock.calls).toEqual(requests);
    expect(toast.shown).toEqual(requests.length ? [] : [{ title: 'Info', message: 'Pencarian minimal 3 huruf', status: 'info' }]);
    expect(codes(controller)).toEqual(requests.length ? ['KOP0001'] : []);
  });

  it('upper-cases a submit made while a search runs, and sends no second request', async () => {
    let answer!: (r: Reply) => void;
    // A promise resolved by hand keeps the first search running while the second submit is made.
    const { controller, getProduct } = setup(new Promise<Reply>((r) => (answer = r)));
    const first = controller.submitSearch('kopi');
    expect(controller.state.isLoading).toBe(true);
    // 'teh' is long enough to be searched, so it is the running search that stops it, not the
    // length check.
    await controller.submitSearch('teh');
    expect(controller.state.searchText).toBe('TEH');
    answer(products('KOP0001'));
    await first;
    expect(getProduct.mock.calls).toEqual([['kopi']]);
    expect(controller.state.isLoading).toBe(false);
  });

  it.each([
    ['nothing typed meanwhile', '', 'KOP'],
    ['a letter typed meanwhile', 'kopi', 'kopi'],
  ])('with the frame still to come, searches at once and upper-cases after it (%s)', async (_, typed, shown) => {
    // Steps are collected here instead of run, which lets the test act between the submit and the
    // frame.
    const frames: Array<() => void> = [];
    const toast = new ToastRecorder();
    const getProduct = vi.fn((_text: string) => Promise.resolve(products('KOP0001')));
    const controller = new SearchProductController({ repository: { getProduct }, navigation: { finish: vi.fn() }, toast, afterFrame: (step) => frames.push(step) });
    controller.setSearchText('kop');
    const searched = controller.submitSearch('kop');
    expect(getProduct.mock.calls).toEqual([['kop']]);
    expect(controller.state.searchText).toBe('kop');
    // The step remembers the box as it was at the submit, 'kop'. If the box now holds 'kopi' the
    // two differ and the step leaves it alone; otherwise it writes 'KOP'.
    if (typed) controller.setSearchText(typed);
    frames.forEach((step) => step());
    expect(controller.state.searchText).toBe(shown);
    await searched;
  });

  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Tidak ada akses' }), 'Error', 'Tidak ada akses'],
    ['a network failure', { statusCode: 999, statusMessage: 'offline', data: {}, path: '' }, 'Info', 'offline'],
    ['a product of the wrong shape', ok({ Products: [{ ItemCode: 'A' }, { PackCtn: '12' }] }), 'Error', '"PackCtn": expected a whole number but found string'],
    ['a reply without Products', ok({}), 'Error', '"Products" is missing'],
  ])('keeps the previous list after %s', async (_, failure, title, message) => {
    // The first search fills the list and the second meets the failure. In the wrong-shape case
    // product A is readable, yet one bad entry beside it keeps the whole reply out of the list.
    const { controller, toast } = setup(products('KOP0001', 'KOP0002'), failure);
    await controller.submitSearch('kop');
    await controller.submitSearch('kopi');
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(codes(controller)).toEqual(['KOP0001', 'KOP0002']);
    expect(controller.state.isLoading).toBe(false);
  });

  // An empty list is a valid answer and clears the earlier products, unlike the failures above,
  // which keep them.
  it('shows an empty reply as an empty list', async () => {
    const { controller } = setup(products('KOP0001'), products());
    await controller.submitSearch('kop');
    await controller.submitSearch('zzz');
    expect(controller.state.products).toEqual([]);
  });

  it('"Pilih" closes the picker with the product', async () => {
    const { controller, finish } = setup(ok({ Products: [{ ItemCode: 'KOP0001', ItemName: 'KOPI', Rbp: 1500, PackCtn: 6, PcsCtn: 24, PricePcs: 'Rp 1.500' }] }));
    await controller.submitSearch('kop');
    controller.choose(controller.state.products[0]);
    expect(finish.mock.calls).toEqual([['/searchProductPage', { product: new DistributorProduct('KOP0001', 'KOPI', 1500, 6, 24, 'Rp 1.500') }]]);
  });
});
