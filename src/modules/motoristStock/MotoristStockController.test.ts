/*
 * Drives the motorist stock controller through its fetch, the add-item dialog and the photo
 * upload, with the repository, navigation, dialogs and pause all faked. setup builds the parts and
 * queues the stock replies; opened also performs the first fetch, so most tests start from loaded
 * data. They then act on the controller and check three things together: which requests went out,
 * what the toast said and what stayed in state. A recurring rule is that a successful post
 * refetches the stock while a refused one leaves the list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DistributorProduct } from '../../records/DistributorProduct';
import { fakeEntry, type FakeEntry } from '../../testing/fakeEntry';
import { ToastRecorder } from '../../testing/recorders';
import { PHOTO_BYTES, PHOTO_PATH, photoFixture } from '../../testing/photoFixture';
import { NO_PRODUCT_CODE } from '../../shared/stock/quantity';
import { MotoristStockController } from './MotoristStockController';
import { HISTORY_TAB, ITEMS_TAB, PHOTO_TAB } from './MotoristStockState';

const ok = (data: unknown, path = '/motoriststock'): Reply => ({ statusCode: 200, data, path });
const success = (message: string) => ok({ Status: 'success', StatusMessage: message });

/**
 * A complete stock reply. The overrides are spread last, so a test can spoil or change one key and
 * keep the rest valid.
 */
const stockBody = (overrides: Record<string, unknown> = {}) => ({
  Stock: [{ Idx: 1, ProductCode: 'KOP0001', ProductName: 'KOPI', OnHand: 10, OnHandText: '10 Pcs', OnHandRp: 'Rp 15.000' }],
  EnableAddItems: true,
  EnableTakePhoto: false,
  EnableHistoryTab: true,
  TotalItem: '10',
  TotalItemRp: 'Rp 15.000',
  PhotoUrl: 'http://server/photo.png',
  History: [{ Outlet: 'TOKO A', Items: [{ ProductCode: 'KOP0001', TotalPcs: '2 Pcs' }] }],
  HistoryTotalItem: '2',
  HistoryTotalItemRp: 'Rp 3.000',
  StockInIdx: 4,
  ...overrides,
});

const PRODUCT = new DistributorProduct('KOP0001', 'KOPI', 1500, 6, 24, 'Rp 1.500');

/**
 * Stock replies are served in the order given; once they run out, each further fetch gets the
 * default body.
 */
function setup(options: { stock?: Array<Reply | Promise<Reply>>; allowAddStock?: boolean; picked?: unknown; photo?: string; confirm?: boolean } = {}) {
  // Copied, because shift below empties the queue and must not change the caller's array.
  const stockReplies = [...(options.stock ?? [])];
  const toast = new ToastRecorder();
  const repository = {
    getMotoristStock: vi.fn(() => Promise.resolve(stockReplies.shift() ?? ok(stockBody()))),
    postMotoristStock: vi.fn(async (_code: string, _qty: number): Promise<Reply> => success('Stok berhasil ditambahkan')),
    postMotoristStockIn: vi.fn(async (_path: string): Promise<Reply> => success('Foto stok berhasil diunggah')),
  };
  const photo = photoFixture();
  // Tests for the key and not the value: photo: undefined means the user took no picture, while
  // leaving it out gives the standard photo.
  photo.handles.cameraResult = 'photo' in options ? options.photo : PHOTO_PATH;
  const navigation = {
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => options.picked),
    push: photo.push,
  };
  // Keeps each dialog opened, so a test can ask its entry whether and how it was closed.
  const dialogs: FakeEntry[] = [];
  const views = {
    confirmPhoto: vi.fn(async (_bytes: Uint8Array | undefined) => options.confirm ?? true),
    submitProductDialog: vi.fn((): FakeEntry => {
      const entry = fakeEntry();
      dialogs.push(entry);
      return entry;
    }),
  };
  // Resolves at once, so the pause costs no time and its length can still be read from the call.
  const wait = vi.fn(async () => {});
  const controller = new MotoristStockController({
    ...photo.deps,
    repository,
    navigation,
    toast,
    session: { allowAddStock: options.allowAddStock ?? true },
    views,
    wait,
  });
  /** The add-item dialog last opened. */
  const dialog = () => dialogs[dialogs.length - 1];
  return { controller, repository, navigation, views, toast, wait, capture: photo.push, dialog };
}

/**
 * The first entry of options.stock is used up by the fetch here. mockClear then forgets that call
 * but keeps the queued replies, so the tests count only the fetches they cause themselves.
 */
async function opened(options: Parameters<typeof setup>[0] = {}) {
  const parts = setup(options);
  await parts.controller.getMotoristStock();
  parts.repository.getMotoristStock.mockClear();
  return parts;
}

describe('MotoristStockController: the fetch', () => {
  it('fetches on start, on the Photo tab', () => {
    const { controller, repository } = setup();
    // Not awaited on purpose of the check below: the state is looked at while the fetch is still
    // running.
    controller.onInit();
    expect(repository.getMotoristStock).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ tabCont: PHOTO_TAB, isLoading: true });
  });

  // Photo and Items are there in both cases; History is the third.
  it.each([
    [true, 3],
    [false, 2],
  ])('offers the History tab only while EnableHistoryTab is %s', async (history, tabs) => {
    const { controller } = await opened({ stock: [ok(stockBody({ EnableHistoryTab: history }))] });
    expect(controller.tabCount).toBe(tabs);
  });

  it('stays on Photo while there is no intake photo, and moves to Items after every fetch with one', async () => {
    // Two replies without a photo are queued. The first goes to opened and the second to the fetch
    // by hand, so refreshData is the first to get the default body, which has a photo.
    const { controller } = await opened({ stock: [ok(stockBody({ PhotoUrl: '' })), ok(stockBody({ PhotoUrl: '' }))] });
    expect(controller.state.tabCont).toBe(PHOTO_TAB);
    controller.selectTab(HISTORY_TAB);
    await controller.getMotoristStock();
    // A fetch without a photo leaves the chosen tab alone; it does not go back to Photo.
    expect(controller.state.tabCont).toBe(HISTORY_TAB);
    await controller.refreshData();
    expect(controller.state.tabCont).toBe(ITEMS_TAB);
    // The photo is already known by now, yet the next fetch moves away from History again: the
    // move follows each fetch with a photo, not just the first.
    controller.selectTab(HISTORY_TAB);
    await controller.refreshData();
    expect(controller.state.tabCont).toBe(ITEMS_TAB);
  });

  it('pauses one second before a pull-to-refresh fetch', async () => {
    const { controller, wait, repository } = await opened();
    await controller.refreshData();
    expect(wait).toHaveBeenCalledWith(1000);
    // One and not two, as opened cleared the count after its own fetch.
    expect(repository.getMotoristStock).toHaveBeenCalledTimes(1);
  });

  it('keeps what it read before a bad key, and shows the failure with one redraw, for its notice', async () => {
    const good = setup();
    // A clean fetch for comparison, so the number of redraws can be held against that of the
    // failing one.
    await good.controller.getMotoristStock();
    // The number in PhotoUrl breaks the read midway. EnableAddItems and TotalItemRp were already
    // taken over and keep their new values, while photoUrl and history stay at their initial ones.
    const bad = setup({ stock: [ok(stockBody({ EnableAddItems: false, TotalItemRp: 'Rp ', PhotoUrl: 7 }))] });
    await bad.controller.getMotoristStock();
    expect(bad.controller.state).toMatchObject({ enableAddItems: false, totalItemRp: 'Rp ', photoUrl: '', history: [], isLoading: false });
    expect(bad.controller.state.stocks).toHaveLength(1);
    // Loading on and off, then the failure's notice; the successful read redraws with its data instead.
    expect([bad.controller.getVersion(), good.controller.getVersion()]).toEqual([3, 3]);
    expect(bad.controller.notice?.message).toBe('"PhotoUrl": expected a text but found number');
    expect(bad.toast.shown).toEqual([{ title: 'Error', message: '"PhotoUrl": expected a text but found number', status: 'error' }]);
  });

  // The good reply serves opened and the bad one the fetch under test. A null counts as a missing
  // key, and a failed connection is titled Info where the other two say Error.
  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Tidak boleh' }), 'Error', 'Tidak boleh'],
    ['a null key', ok(stockBody({ HistoryTotalItem: null })), 'Error', '"HistoryTotalItem" is missing'],
    ['a network failure', { statusCode: 999, statusMessage: 'offline', data: {}, path: '' }, 'Info', 'offline'],
  ])('shows %s and ends loading', async (_, reply, title, message) => {
    const { controller, toast } = await opened({ stock: [ok(stockBody()), reply] });
    await controller.getMotoristStock();
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(controller.state.isLoading).toBe(false);
  });
});

describe('MotoristStockController: "Add Items"', () => {
  // After the body come allowAddStock, the expected white and the number of times the picker
  // opens. White needs a photo and allowAddStock; the tap looks at EnableAddItems alone. So the
  // first row is grey and opens, and the second is white and does nothing.
  it.each([
    ['grey (no photo) but enabled', { PhotoUrl: '', EnableAddItems: true }, true, false, 1],
    ['white but disabled', { EnableAddItems: false }, true, true, 0],
    ['grey (stock may not be added) but enabled', { EnableAddItems: true }, false, false, 1],
  ])('%s: the colour does not decide the tap', async (_, body, allowAddStock, white, opened_) => {
    const { controller, navigation } = await opened({ stock: [ok(stockBody(body))], allowAddStock, picked: undefined });
    expect(controller.addItemsWhite).toBe(white);
    await controller.addItems();
    // The inner array has one element, so the route must be opened without any argument.
    expect(navigation.toNamed.mock.calls).toEqual(opened_ ? [['/searchProductPage']] : []);
  });

  it('opens no dialog when the picker returns nothing', async () => {
    const { controller, views } = await opened({ picked: undefined });
    await controller.addItems();
    expect(views.submitProductDialog).not.toHaveBeenCalled();
  });

  it('opens the dialog for the chosen product with an empty quantity', async () => {
    const { controller, views } = await opened({ picked: { product: PRODUCT } });
    // Leaves an old quantity behind, to show that opening the dialog clears it.
    controller.setQtyText('9');
    // Not awaited, since the test cares about the moment the dialog is asked for; waitFor polls
    // until then.
    void controller.addItems();
    await vi.waitFor(() => expect(views.submitProductDialog).toHaveBeenCalledWith(PRODUCT));
    expect(controller.state.qtyText).toBe('');
  });
});

describe('MotoristStockController: the add-item dialog', () => {
  // Brings the controller to an open dialog. A given postReply answers only the next post, after
  // which the default success applies again.
  async function dialogOpen(postReply?: Reply) {
    const parts = await opened({ picked: { product: PRODUCT } });
    if (postReply) parts.repository.postMotoristStock.mockResolvedValueOnce(postReply);
    void parts.controller.addItems();
    await vi.waitFor(() => expect(parts.views.submitProductDialog).toHaveBeenCalled());
    return parts;
  }

  // A minus anywhere is reported as negative, so "5-" gets the same text as "-5". Other characters
  // that are not digits, here a point, a comma and a space, get the whole-number message.
  it.each([
    ['', 'Belum mengisi Quantity'],
    ['-5', 'Quantity tidak boleh negatif'],
    ['5-', 'Quantity tidak boleh negatif'],
    ['1.5', 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
    ['1,5', 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
    ['1 5', 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
  ])('refuses %j with "%s" before any request', async (qty, message) => {
    const { controller, repository, toast, dialog } = await dialogOpen();
    controller.setQtyText(qty);
    await controller.postMotoristStock(PRODUCT, dialog());
    expect(toast.last).toEqual({ title: 'Info', message, status: 'info' });
    expect(repository.postMotoristStock).not.toHaveBeenCalled();
    // The rejected text stays in state and the dialog stays open, so the user can correct it
    // instead of typing it again.
    expect(controller.state).toMatchObject({ isLoading: false, qtyText: qty });
    expect(dialog().isOpen).toBe(true);
  });

  it('refuses a product without a code', async () => {
    const { controller, repository, toast, dialog } = await dialogOpen();
    // A valid quantity, so that the missing code is the only reason left to refuse.
    controller.setQtyText('3');
    await controller.postMotoristStock(new DistributorProduct(undefined, 'TANPA KODE'), dialog());
    expect(toast.last?.message).toBe(NO_PRODUCT_CODE);
    expect(repository.postMotoristStock).not.toHaveBeenCalled();
  });

  // Zero is a valid quantity and is sent. Leading zeros are dropped by the conversion: "007" goes
  // out as the number 7.
  it.each([
    ['0', 0],
    ['12', 12],
    ['007', 7],
  ])('sends %j as %d, then closes the dialog, says so and refetches', async (qty, sent) => {
    const { controller, repository, toast, dialog } = await dialogOpen();
    controller.setQtyText(qty);
    await controller.postMotoristStock(PRODUCT, dialog());
    expect(repository.postMotoristStock.mock.calls).toEqual([['KOP0001', sent]]);
    // A single undefined means the dialog was closed exactly once and without a result.
    expect(dialog().closes).toEqual([undefined]);
    expect(toast.last).toEqual({ title: 'Success', message: 'Stok berhasil ditambahkan', status: 'success' });
    // The refetch brings the new quantity into the list; a refused post, tested next, must not
    // cause it.
    expect(repository.getMotoristStock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Produk tidak ditemukan' }), 'Error', 'Produk tidak ditemukan'],
    ['a network failure', { statusCode: 999, statusMessage: 'offline', data: {}, path: '' }, 'Info', 'offline'],
  ])('keeps the dialog and its input after %s, and refetches nothing', async (_, reply, title, message) => {
    const { controller, repository, toast, dialog } = await dialogOpen(reply);
    controller.setQtyText('4');
    await controller.postMotoristStock(PRODUCT, dialog());
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(dialog().isOpen).toBe(true);
    expect(controller.state).toMatchObject({ qtyText: '4', isLoading: false });
    expect(repository.getMotoristStock).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap on "Submit"', async () => {
    const { controller, repository, dialog } = await dialogOpen();
    controller.setQtyText('4');
    // Both calls start before the first post is answered. The second must be dropped while the
    // first is busy, or the stock would be added twice.
    await Promise.all([controller.postMotoristStock(PRODUCT, dialog()), controller.postMotoristStock(PRODUCT, dialog())]);
    expect(repository.postMotoristStock).toHaveBeenCalledTimes(1);
  });
});

describe('MotoristStockController: "Take Photo"', () => {
  // The columns are EnableTakePhoto, the camera's result, the answer to the confirmation, then the
  // expected camera openings and uploads. Each row gets one step further: no camera, no picture,
  // picture refused, picture uploaded.
  it.each([
    ['disabled', false, PHOTO_PATH, true, 0, 0],
    ['no picture taken', true, undefined, true, 1, 0],
    ['"Batal" in the confirmation', true, PHOTO_PATH, false, 1, 0],
    ['"OK" in the confirmation', true, PHOTO_PATH, true, 1, 1],
  ])('%s', async (_, enabled, photo, confirm, captures, uploads) => {
    const { controller, views, repository, toast, capture } = await opened({
      stock: [ok(stockBody({ EnableTakePhoto: enabled, PhotoUrl: '' }))],
      photo,
      confirm,
    });
    await controller.takePhoto();
    expect(capture).toHaveBeenCalledTimes(captures);
    // The confirmation is shown only when a picture was taken, and it gets the picture's bytes,
    // whereas the upload below gets its path.
    expect(views.confirmPhoto.mock.calls).toEqual(photo && enabled ? [[PHOTO_BYTES]] : []);
    expect(repository.postMotoristStockIn.mock.calls).toEqual(uploads ? [[PHOTO_PATH]] : []);
    // The upload count serves here as well, since each successful upload is followed by one fetch
    // and the other rows cause none.
    expect(repository.getMotoristStock).toHaveBeenCalledTimes(uploads);
    expect(toast.shown).toEqual(uploads ? [{ title: 'Success', message: 'Foto stok berhasil diunggah', status: 'success' }] : []);
  });

  it('runs one camera flow for a double tap', async () => {
    const { controller, capture, repository } = await opened({ stock: [ok(stockBody({ EnableTakePhoto: true }))] });
    // The second tap comes while the first flow is still under way and must open neither a second
    // camera nor a second upload.
    await Promise.all([controller.takePhoto(), controller.takePhoto()]);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(repository.postMotoristStockIn).toHaveBeenCalledTimes(1);
  });

  it('keeps the list after a refused upload and refetches nothing', async () => {
    const { controller, repository, toast } = await opened({ stock: [ok(stockBody({ EnableTakePhoto: true }))] });
    // Answers just the next upload with a refusal whose text must reach the toast unchanged.
    repository.postMotoristStockIn.mockResolvedValueOnce(ok({ Status: 'failed', StatusMessage: 'Foto stok hari ini sudah diunggah' }));
    await controller.takePhoto();
    expect(toast.last?.message).toBe('Foto stok hari ini sudah diunggah');
    expect(repository.getMotoristStock).not.toHaveBeenCalled();
    // The one item loaded by opened is still there, so a refusal does not clear the list.
    expect(controller.state.stocks).toHaveLength(1);
  });
});
