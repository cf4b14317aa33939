/*
 * Tests the sell-out controller in two parts: fetching the sales and the history, and making a
 * sale. A sale runs from the stock picker to a quantity dialog, then to the post, and on success
 * to closing the dialog and fetching both lists again. The fakes queue replies, record the dialogs
 * opened and skip real waiting, so a test can hold one step open and look at the state in between.
 * Failures are checked as much for what must stay, such as the dialog and its input, as for the
 * toast.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DistributorStockist } from '../../records/DistributorStockist';
import { INCOMPLETE_LINE } from '../../shared/stock/quantity';
import { fakeEntry, type FakeEntry } from '../../testing/fakeEntry';
import { ToastRecorder } from '../../testing/recorders';
import { SellOutController } from './SellOutController';
import { freshOnTop } from '../../testing/freshness';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '' });
const OFFLINE: Reply = { statusCode: 999, statusMessage: 'offline', data: {}, path: '' };
/**
 * A complete, valid sales reply. The overrides are spread last, so a test replaces just the keys
 * it is about; an override of null stays in the body as null.
 */
const salesBody = (overrides: Record<string, unknown> = {}) => ({
  Items: [{ Idx: 1, ProductCode: 'KOP0001', ProductName: 'KOPI', SellQty: 3, PriceRp: 'Rp 1.500', TotalRp: 'Rp 4.500' }],
  TotalItem: '3',
  TotalItemRp: 'Rp 4.500',
  PhotoUrl: 'http://server/photo',
  EnableAddItems: true,
  ...overrides,
});
const historyBody = { Items: [{ SellOutDate: '21 December 2026', TotalItem: '1', TotalPcs: '3', TotalRp: 'Rp 4.500', Items: [] }] };
const line = (json: Record<string, unknown>) => DistributorStockist.fromJson(json);
/**
 * Ten is the limit the quantity cases work against: 10 may be sold and 11 may not.
 */
const TEN_ON_HAND = line({ Idx: 7, ProductCode: 'KOP0001', OnHand: 10 });

function setup(options: { sales?: Array<Reply | Promise<Reply>>; history?: Array<Reply | Promise<Reply>>; picked?: unknown } = {}) {
  // Copied because `shift` empties the queue, and the caller's array should not change with it.
  const sales = [...(options.sales ?? [])];
  const history = [...(options.history ?? [])];
  const toast = new ToastRecorder();
  const repository = {
    getSellOut: vi.fn(() => Promise.resolve(sales.shift() ?? ok(salesBody()))),
    getSellOutHistory: vi.fn(() => Promise.resolve(history.shift() ?? ok(historyBody))),
    postSellOut: vi.fn(async (_code: string, _qty: number, _idx: number): Promise<Reply> => ok({ Status: 'success', StatusMessage: 'Sell out berhasil disimpan' })),
  };
  const navigation = {
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => options.picked),
  };
  // Each opening adds a new entry, so a test can inspect the dialog a sale was sent from,
  // including how often it was closed.
  const dialogs: FakeEntry[] = [];
  const submitProductDialog = vi.fn((_line: DistributorStockist): FakeEntry => {
    const entry = fakeEntry();
    dialogs.push(entry);
    return entry;
  });
  // Resolves at once, so the pause before a refresh costs no time and is checked by its argument.
  const wait = vi.fn(async () => {});
  const controller = new SellOutController({ repository, navigation, toast, submitProductDialog, wait, freshness: freshOnTop() });
  /** The dialog last opened. */
  const dialog = () => dialogs[dialogs.length - 1];
  return { controller, repository, navigation, toast, submitProductDialog, wait, dialog };
}

describe('SellOutController: the fetches', () => {
  it('starts both at once, and keeps the overlay until the second has finished', async () => {
    let answerSales!: (r: Reply) => void;
    // The sales reply is held back while the history answers at once, so the two fetches end in a
    // known order.
    const parts = setup({ sales: [new Promise<Reply>((r) => (answerSales = r))] });
    parts.controller.onInit();
    expect(parts.repository.getSellOut).toHaveBeenCalledTimes(1);
    expect(parts.repository.getSellOutHistory).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(parts.controller.state.history).toHaveLength(1));
    // The history is already in the state, but the sales are still pending, so the overlay must
    // not go yet.
    expect(parts.controller.state.isLoading).toBe(true);
    answerSales(ok(salesBody()));
    await vi.waitFor(() => expect(parts.controller.state.items).toHaveLength(1));
    expect(parts.controller.state.isLoading).toBe(false);
    expect(parts.controller.state).toMatchObject({ enableAddItems: true, totalItem: '3', totalItemRp: 'Rp 4.500' });
  });

  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' }), 'Error', 'Anda belum melakukan check in'],
    ['a refusal without a message', ok({ Status: 'failed' }), 'Error', ''],
    ['a network failure', OFFLINE, 'Info', 'offline'],
  ])('turns "Add Items" off after %s and says why', async (_, reply, title, message) => {
    // The first reply turns adding on, so the second has something to turn off. Starting from the
    // failure would prove nothing, as the flag could have been false all along.
    const { controller, toast } = setup({ sales: [ok(salesBody()), reply] });
    await controller.getSellOut();
    expect(controller.state.enableAddItems).toBe(true);
    await controller.getSellOut();
    expect(controller.state.enableAddItems).toBe(false);
    expect(toast.last).toEqual({ title, message, status: 'error' });
    // A failed fetch withdraws the permission to add but keeps the items already listed.
    expect(controller.state.items).toHaveLength(1);
  });

  it('keeps what it read before a bad key and redraws with it', async () => {
    // The body is good up to `PhotoUrl`. An empty `Items` and an empty `TotalItem` are valid
    // values; the null is what fails.
    const { controller, toast } = setup({ sales: [ok(salesBody({ Items: [], TotalItem: '', PhotoUrl: null }))] });
    await controller.getSellOut();
    // The totals read before the bad key stay in the state. Adding stays off, although this body
    // says `EnableAddItems: true`.
    expect(controller.state).toMatchObject({ items: [], totalItem: '', totalItemRp: 'Rp 4.500', enableAddItems: false });
    expect(toast.last).toEqual({ title: 'Error', message: '"PhotoUrl" is missing', status: 'error' });
    // With the data read, and once more with the failure's notice.
    expect(controller.getVersion()).toBe(4);
    expect(controller.notice?.message).toBe('"PhotoUrl" is missing');
  });

  it('pulls to refresh both after a one-second pause', async () => {
    const { controller, repository, wait } = setup();
    await controller.refreshData();
    expect(wait).toHaveBeenCalledWith(1000);
    expect([repository.getSellOut.mock.calls.length, repository.getSellOutHistory.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SellOutController: a sale', () => {
  // Brings a controller to the point where the dialog for `stock` is open: both lists loaded, the
  // picker answered and no sale sent yet.
  async function dialogFor(stock: DistributorStockist, postReply?: Reply) {
    const parts = setup({ picked: { motoristStock: stock } });
    await Promise.all([parts.controller.getSellOut(), parts.controller.getSellOutHistory()]);
    // Clears the counts of the first load, so later expectations on these two fetches see just
    // what the sale causes.
    parts.repository.getSellOut.mockClear();
    parts.repository.getSellOutHistory.mockClear();
    // Queued for one post; without it the sale succeeds by default.
    if (postReply) parts.repository.postSellOut.mockResolvedValueOnce(postReply);
    // Not awaited, because the dialog is meant to stay open; the next line waits for it to appear
    // instead.
    void parts.controller.addItems();
    await vi.waitFor(() => expect(parts.submitProductDialog).toHaveBeenCalledWith(stock));
    return parts;
  }

  it('opens the stock picker only while sales are enabled, and no dialog without a choice', async () => {
    // A line is ready to be picked here, so the disabled flag alone is what keeps the picker shut.
    const off = setup({ sales: [ok(salesBody({ EnableAddItems: false }))], picked: { motoristStock: TEN_ON_HAND } });
    await off.controller.getSellOut();
    await off.controller.addItems();
    expect(off.navigation.toNamed).not.toHaveBeenCalled();
    const none = setup({ picked: undefined });
    await none.controller.getSellOut();
    await none.controller.addItems();
    expect(none.navigation.toNamed.mock.calls).toEqual([['/searchMotoristStockPage']]);
    expect(none.submitProductDialog).not.toHaveBeenCalled();
  });

  // Covers both edges of the quantity, more than is on hand and zero, as well as text that is not
  // a plain whole number: '2.0' is refused although its value is whole. The last three lines lack
  // the index, the code or the stock count, and are refused even with a valid quantity of 1.
  it.each([
    ['11', TEN_ON_HAND, 'Quantity melebihi sisa stok'],
    ['0', TEN_ON_HAND, 'Quantity harus lebih dari 0'],
    ['', TEN_ON_HAND, 'Belum mengisi Quantity'],
    ['-2', TEN_ON_HAND, 'Quantity tidak boleh negatif'],
    ['2.0', TEN_ON_HAND, 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
    ['1', line({ Idx: 7, ProductCode: 'KOP0001', OnHand: 0 }), 'Quantity melebihi sisa stok'],
    ['1', line({ ProductCode: 'KOP0001', OnHand: 5 }), INCOMPLETE_LINE],
    ['1', line({ Idx: 7, OnHand: 5 }), INCOMPLETE_LINE],
    ['1', line({ Idx: 7, ProductCode: 'KOP0001' }), INCOMPLETE_LINE],
  ])('refuses %j from %j before any request', async (qty, stock, message) => {
    const { controller, repository, toast, dialog } = await dialogFor(stock);
    controller.setQtyText(qty);
    await controller.postSellOut(stock, dialog());
    expect(toast.last).toEqual({ title: 'Info', message, status: 'info' });
    expect(repository.postSellOut).not.toHaveBeenCalled();
    // A refusal leaves the dialog open with the typed text, so the user can correct it.
    expect(dialog().isOpen).toBe(true);
    expect(controller.state).toMatchObject({ isLoading: false, qtyText: qty });
  });

  // 10 sells the whole stock, the largest quantity allowed, and 1 is the smallest.
  it.each([['10'], ['1']])('sells %j of 10 on hand, closes the dialog and refetches the sales and the history', async (qty) => {
    const { controller, repository, toast, dialog } = await dialogFor(TEN_ON_HAND);
    controller.setQtyText(qty);
    await controller.postSellOut(TEN_ON_HAND, dialog());
    // The typed text goes out as a number, between the product code and the line's index.
    expect(repository.postSellOut.mock.calls).toEqual([['KOP0001', Number(qty), 7]]);
    // One entry means the dialog was closed once, and undefined that it was closed without a
    // result.
    expect(dialog().closes).toEqual([undefined]);
    expect(toast.last).toEqual({ title: 'Success', message: 'Sell out berhasil disimpan', status: 'success' });
    expect(repository.getSellOut).toHaveBeenCalledTimes(1);
    expect(repository.getSellOutHistory).toHaveBeenCalledTimes(1);
  });

  it('shows the sale in the history once it has succeeded, without a pull to refresh', async () => {
    // Just the first history reply is empty. The fetch after the sale finds the queue used up and
    // gets the standard body with one day, so that day can appear only through a refetch.
    const parts = setup({ history: [ok({ Items: [] })], picked: { motoristStock: TEN_ON_HAND } });
    const { controller, submitProductDialog } = parts;
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.history).toEqual([]);
    void controller.addItems();
    await vi.waitFor(() => expect(submitProductDialog).toHaveBeenCalled());
    controller.setQtyText('3');
    await controller.postSellOut(TEN_ON_HAND, parts.dialog());
    // The refetch follows the closing and the snack bar, which do not wait for it.
    await vi.waitFor(() => expect(controller.state.history.map((day) => day.sellOutDate)).toEqual(['21 December 2026']));
    // The history may arrive before the sales, so this waits until both refetches have ended.
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
  });

  it.each([
    ['an over-sale refused by the backend', ok({ Status: 'failed', StatusMessage: 'Quantity melebihi sisa stok' }), 'Error', 'Quantity melebihi sisa stok'],
    ['a network failure', OFFLINE, 'Info', 'offline'],
  ])('keeps the dialog and its input after %s', async (_, reply, title, message) => {
    // The reply is given to the post alone, so the lists were loaded normally before the sale
    // failed.
    const { controller, repository, toast, dialog } = await dialogFor(TEN_ON_HAND, reply);
    controller.setQtyText('4');
    await controller.postSellOut(TEN_ON_HAND, dialog());
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(dialog().isOpen).toBe(true);
    // Nothing was sold, so there is nothing new to fetch.
    expect(repository.getSellOut).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ qtyText: '4', isLoading: false });
  });

  it('sends one sale for a double tap', async () => {
    const { controller, repository, dialog } = await dialogFor(TEN_ON_HAND);
    controller.setQtyText('4');
    // Both calls start before either reply can arrive, so the second has to be stopped by the
    // first one still running, not by its result.
    await Promise.all([controller.postSellOut(TEN_ON_HAND, dialog()), controller.postSellOut(TEN_ON_HAND, dialog())]);
    expect(repository.postSellOut).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen open when the sale succeeds after the user closed the dialog', async () => {
    let answer!: (r: Reply) => void;
    const parts = setup({ picked: { motoristStock: TEN_ON_HAND } });
    await parts.controller.getSellOut();
    // Holds the sale's reply back, so the dialog can be closed while the post is still under way.
    parts.repository.postSellOut.mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)));
    const adding = parts.controller.addItems();
    await vi.waitFor(() => expect(parts.submitProductDialog).toHaveBeenCalled());
    parts.controller.setQtyText('4');
    const sale = parts.controller.postSellOut(TEN_ON_HAND, parts.dialog());
    parts.dialog().close();
    // Closing the dialog is enough to end `addItems`; it does not wait for the sale.
    await adding;
    answer(ok({ Status: 'success', StatusMessage: 'Sell out berhasil disimpan' }));
    await sale;
    // The late success closes only the dialog it was sent from, which is closed already.
    expect(parts.dialog().closes).toEqual([undefined, undefined]);
    // The success is still announced, although the dialog it came from is gone.
    expect(parts.toast.last?.title).toBe('Success');
  });
});
