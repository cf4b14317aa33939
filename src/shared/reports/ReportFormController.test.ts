/*
 * Exercises the shared report form through three concrete kinds: display, marketing and activity.
 * Each helper wires a real controller to a mocked repository, and the tests fill the state
 * directly or through the setters before calling `validation` or `submit`. They follow an input
 * from the state through the validation table to the repository arguments, and from the reply to
 * the toast and the closing of the form. A recurring rule is that a failed validation sends
 * nothing and a failed request keeps what was entered. The settings have to be read before the
 * inputs are set, since reading them can change the same state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportFlags } from '../../repository/GeneralRepository';
import { DisplayFormController } from '../../modules/reports/display';
import { MarketingFormController } from '../../modules/reports/marketing';
import { ActivityFormController } from '../../modules/reports/activity';
import { httpError, ok, reportFixture, settle } from '../../testing/reportFixture';
import { QUANTITY_EMPTY, QUANTITY_NOT_WHOLE } from './numbers';

/**
 * A write counts as done only with this `Status` in the body; the refusal test further down uses
 * the same `ok` wrapper with 'failed'.
 */
const SUCCESS = ok({ Status: 'success', StatusMessage: 'tersimpan' });
/**
 * The path the tests expect from the capture screen; it is also put straight into the state where
 * taking the photo is not the point.
 */
const PHOTO = '/cache/CAP001.jpg';

function displayForm() {
  const fixture = reportFixture();
  // The `_args` rest parameter gives `addDisplay` a type that takes arguments, so the tests can
  // check what was sent.
  const repository = {
    getDisplaySettings: vi.fn(async () => ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'], FreeDisplayType: ['CHILLER'] })),
    addDisplay: vi.fn(async (..._args: unknown[]) => SUCCESS),
  };
  const controller = new DisplayFormController({ ...fixture.deps, repository });
  return { ...fixture, repository, controller };
}

describe('additional display form', () => {
  type Inputs = Partial<Record<'productCategory' | 'productBrand' | 'freeDisplayType' | 'photo', string>>;
  // A complete form; the cases below each spoil one field of it, so the message can come from that
  // field alone.
  const full: Inputs = { productCategory: 'MINUMAN', productBrand: 'OSTREL', freeDisplayType: 'CHILLER', photo: PHOTO };

  // The empty form breaks all four rules but reports only the product type, because the first
  // failing rule gives the message. An empty message means the form may be sent.
  it.each<[Inputs, string]>([
    [{}, 'Belum memilih tipe produk'],
    [{ ...full, productCategory: '' }, 'Belum memilih tipe produk'],
    [{ ...full, productBrand: '' }, 'Belum memilih tipe brand'],
    [{ ...full, freeDisplayType: '' }, 'Belum memilih jenis free display'],
    [{ ...full, photo: undefined }, 'Belum mengambil foto'],
    [full, ''],
  ])('with %j validates to %j', (inputs, message) => {
    const { controller } = displayForm();
    Object.assign(controller.state, inputs);
    expect(controller.validation()).toBe(message);
  });

  it('shows a failing rule as "Info" and sends nothing', async () => {
    const { controller, repository, toast } = displayForm();
    // No settings are fetched and nothing is filled in, so `submit` stops at the validation and
    // never reaches the request.
    await controller.submit();
    expect(toast.last).toEqual({ title: 'Info', message: 'Belum memilih tipe produk', status: 'info' });
    expect(repository.addDisplay).not.toHaveBeenCalled();
  });

  it('sends the choices, the note as typed and the photo taken on the capture screen, then closes with "Success"', async () => {
    const { controller, repository, navigation, toast } = displayForm();
    await controller.fetchSettings();
    expect(controller.state.productBrands).toEqual(['OSTREL']);
    controller.setField('productCategory', 'MINUMAN');
    controller.setField('productBrand', 'OSTREL');
    controller.setField('freeDisplayType', 'CHILLER');
    controller.setNote('dekat kasir');
    await controller.takePhoto();
    expect(controller.state.photo).toBe(PHOTO);
    // Drops the calls recorded up to and including `takePhoto`, so the count below covers the
    // submit alone.
    navigation.finish.mockClear();
    await controller.submit();
    // The note goes out in small letters because `setNote` only cuts the length; capitals come
    // from `submitNote`.
    expect(repository.addDisplay).toHaveBeenCalledWith('MINUMAN', 'OSTREL', 'CHILLER', 'dekat kasir', PHOTO);
    expect(navigation.finish).toHaveBeenCalledExactlyOnceWith('/addDisplayPage', undefined);
    expect(toast.last).toEqual({ title: 'Success', message: 'Berhasil menambah display', status: 'success' });
  });

  it('writes the note in capitals on the keyboard submit, and never more than 100 characters', () => {
    const { controller } = displayForm();
    controller.submitNote('dekat kasir');
    expect(controller.state.note).toBe('DEKAT KASIR');
    // 120 characters are typed and 100 are kept: the text is cut at the limit, not refused.
    controller.setNote('x'.repeat(120));
    expect(controller.state.note).toHaveLength(100);
  });

  it('keeps every input and leaves the form open when the backend refuses', async () => {
    const { controller, repository, navigation, toast } = displayForm();
    // Puts the inputs straight into the state, without the pickers or the capture screen.
    Object.assign(controller.state, full, { note: 'CATATAN' });
    // The HTTP reply itself is a success; the refusal sits in the body's `Status`, and its
    // `StatusMessage` becomes the toast text.
    repository.addDisplay.mockResolvedValue(ok({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' }));
    await controller.submit();
    expect(toast.last).toEqual({ title: 'Error', message: 'Anda belum melakukan check in', status: 'error' });
    expect(navigation.finish).not.toHaveBeenCalled();
    // `isLoading` has to be false again as well, or the kept form could not be sent a second time.
    expect(controller.state).toMatchObject({ ...full, note: 'CATATAN', isLoading: false });
  });

  it('sends one request for a double tap', async () => {
    const { controller, repository } = displayForm();
    Object.assign(controller.state, full);
    // `submit` runs synchronously up to its first await, so the first call is already under way
    // when the second one starts and meets the `isBusy` check.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(repository.addDisplay).toHaveBeenCalledOnce();
  });

  // A body that cannot be read is shown as "Error", while another HTTP status is shown as "Info".
  it.each([
    ['a list missing', ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'] }), 'Error'],
    ['a list of numbers', ok({ ProductCategory: [1], ProductBrand: [], FreeDisplayType: [] }), 'Error'],
    ['another HTTP status', httpError(500, 'Internal Server Error'), 'Info'],
  ])('leaves the choices empty with %s', async (_case, reply, title) => {
    const { controller, repository, toast } = displayForm();
    repository.getDisplaySettings.mockResolvedValue(reply);
    await controller.fetchSettings();
    // In the first case two of the three lists are readable, yet this form takes none of them. The
    // activity form below differs: it keeps the products it read before the failure.
    expect([controller.state.productCategories, controller.state.productBrands, controller.state.freeDisplayTypes]).toEqual([[], [], []]);
    expect(toast.last?.title).toBe(title);
  });
});

/**
 * `args` decides the mode: without it the form adds an item, with a `RecId` it completes an
 * existing one.
 */
function marketingForm(args?: { RecId: number }) {
  const fixture = reportFixture();
  const repository = {
    getMarketingSettings: vi.fn(async () => ok({ ProductCategory: ['KOPI'] })),
    addMarketing: vi.fn(async (..._args: unknown[]) => SUCCESS),
    updateMarketing: vi.fn(async (..._args: unknown[]) => SUCCESS),
  };
  const controller = new MarketingFormController({ ...fixture.deps, repository }, args);
  // `onInit` starts the settings request and returns before it ends, so tests that add an item and
  // submit it call `settle` first.
  controller.onInit();
  return { ...fixture, repository, controller };
}

describe('marketing item form', () => {
  // The rows fill the form one field at a time in the order of its rules. The quantity is kept as
  // text, so 'tujuh' and '1.5' reach the validation and get the same message, while an empty one
  // has its own.
  it.each<[Record<string, string | undefined>, string]>([
    [{}, 'Belum memilih tipe produk'],
    [{ productCategory: 'KOPI' }, 'Belum mengambil foto before'],
    [{ productCategory: 'KOPI', photo: PHOTO }, QUANTITY_EMPTY],
    [{ productCategory: 'KOPI', photo: PHOTO, quantity: 'tujuh' }, QUANTITY_NOT_WHOLE],
    [{ productCategory: 'KOPI', photo: PHOTO, quantity: '1.5' }, QUANTITY_NOT_WHOLE],
    [{ productCategory: 'KOPI', photo: PHOTO, quantity: '7' }, ''],
  ])('adding with %j validates to %j', (inputs, message) => {
    const { controller } = marketingForm();
    Object.assign(controller.state, inputs);
    expect(controller.validation()).toBe(message);
  });

  it('refuses a quantity that is no whole number before any request, and does not stay loading', async () => {
    const { controller, repository, toast } = marketingForm();
    // The settings request has to end first, because `submit` returns without a message while the
    // controller is busy. Restoring the draft also follows that request and should not run after
    // the inputs are set.
    await settle();
    Object.assign(controller.state, { productCategory: 'KOPI', photo: PHOTO, quantity: '' });
    await controller.submit();
    expect(toast.last).toEqual({ title: 'Info', message: QUANTITY_EMPTY, status: 'info' });
    expect(repository.addMarketing).not.toHaveBeenCalled();
    expect(controller.state.isLoading).toBe(false);
  });

  it('sends a quantity of 7 as a whole number with the before photo', async () => {
    const { controller, repository, toast } = marketingForm();
    await settle();
    expect(controller.state.productCategories).toEqual(['KOPI']);
    Object.assign(controller.state, { productCategory: 'KOPI', photo: PHOTO, quantity: '7', note: 'STANDEE' });
    await controller.submit();
    // The state holds the text '7', but the repository gets the number 7.
    expect(repository.addMarketing).toHaveBeenCalledWith('KOPI', 7, 'STANDEE', PHOTO);
    expect(toast.last?.message).toBe('Berhasil menambah marketing item display');
  });

  it('opened for an item, asks only for the after photo and sends it with the RecId', async () => {
    const { controller, repository, toast } = marketingForm({ RecId: 31 });
    // Nothing is awaited before these checks: the mode and the `RecId` are already in the state
    // when `onInit` returns, and an update form has no settings to ask for.
    expect(repository.getMarketingSettings).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ isAdd: false, recId: 31 });
    // The product type and quantity are empty too, but the rules for adding do not apply when an
    // item is being completed.
    expect(controller.validation()).toBe('Belum mengambil foto after');
    await controller.takePhoto();
    // The same capture flow serves both modes; here its result counts as the after photo and the
    // before photo stays undefined.
    expect([controller.state.photoAfter, controller.state.photoBefore]).toEqual([PHOTO, undefined]);
    await controller.submit();
    // Only the `RecId` and the photo are sent; the other fields of the form play no part in an
    // update.
    expect(repository.updateMarketing).toHaveBeenCalledWith(31, PHOTO);
    expect(toast.last?.message).toBe('Berhasil update marketing item display');
  });

  it('keeps the after photo when the update fails', async () => {
    const { controller, repository, navigation } = marketingForm({ RecId: 31 });
    await controller.takePhoto();
    // Clears the calls made while the photo was taken, so the check below sees only what the
    // failed submit did.
    navigation.finish.mockClear();
    repository.updateMarketing.mockResolvedValue(httpError(503, 'Service Unavailable'));
    await controller.submit();
    expect(navigation.finish).not.toHaveBeenCalled();
    expect(controller.state.photoAfter).toBe(PHOTO);
  });
});

/**
 * The two products name their fields differently, `Code` and `Name` against `ProductCode` and
 * `ProductName`, and both spellings have to be read.
 */
const SETTINGS = { MustTakePhoto: true, Products: [{ Code: 'OST-100', Name: 'OSTREL KOPI SUSU' }, { ProductCode: 'A - B', ProductName: 'DUA' }], PromoType: ['CASHBACK'] };

function activityForm(flags: ReportFlags = {}, settings: unknown = SETTINGS) {
  const fixture = reportFixture();
  const repository = {
    getCompetitorActivitySettings: vi.fn(async () => ok(settings)),
    addCompetitorActivity: vi.fn(async (..._args: unknown[]) => SUCCESS),
  };
  // The flags are passed as a function, so the controller asks for them and is not handed a fixed
  // value.
  const controller = new ActivityFormController({ ...fixture.deps, repository, flags: () => flags });
  return { ...fixture, repository, controller };
}

describe('activity form', () => {
  // Prices are kept as the formatted text the field shows, with a dot between groups of three
  // digits.
  const filled = { product: 'OST-100 - OSTREL KOPI SUSU', promoType: 'CASHBACK', normalPrice: '15.000', promoPrice: '12.500', photo: PHOTO };

  // The price limit is the largest signed 64-bit number: the first refused price is exactly one
  // above it, the second has a digit more. A promo price of 99.000 over a normal price of 15.000
  // passes, because the two are not compared.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Belum memilih produk'],
    [{ product: filled.product }, 'Belum memilih promo'],
    [{ product: filled.product, promoType: 'CASHBACK' }, 'Belum mengisi harga normal'],
    [{ ...filled, promoPrice: '' }, 'Belum mengisi harga promo'],
    [{ ...filled, normalPrice: '9.223.372.036.854.775.808' }, 'Harga normal terlalu besar (paling besar 9.223.372.036.854.775.807)'],
    [{ ...filled, promoPrice: '10.000.000.000.000.000.000' }, 'Harga promo terlalu besar (paling besar 9.223.372.036.854.775.807)'],
    [{ ...filled, photo: undefined }, 'Belum mengambil foto'],
    [{ ...filled, photo: undefined, mustTakePhoto: false }, ''],
    [{ ...filled, promoPrice: '99.000' }, ''],
  ])('with %j validates to %j', async (inputs, message) => {
    const { controller } = activityForm();
    // Must come before the assignment: the reply sets `mustTakePhoto` to true, which would undo
    // the row that turns it off.
    await controller.fetchSettings();
    Object.assign(controller.state, inputs);
    expect(controller.validation()).toBe(message);
  });

  it('shows 1, 15, 150, 1.500, 15.000 while 15000 is typed and sends 15000', async () => {
    const { controller, repository } = activityForm();
    await controller.fetchSettings();
    const shown: string[] = [];
    for (const key of '15000') {
      // The field keeps only digits of what it holds plus the key, then shows the formatted text.
      controller.setPrice('normalPrice', controller.state.normalPrice.replace(/\D/g, '') + key);
      // Each key works on the formatted text: from '1.500' the dots are dropped, the '0' is added,
      // and '15000' is shown as '15.000'.
      shown.push(controller.state.normalPrice);
    }
    expect(shown).toEqual(['1', '15', '150', '1.500', '15.000']);
    Object.assign(controller.state, { product: filled.product, promoType: 'CASHBACK', promoPrice: '12.500', photo: PHOTO });
    await controller.submit();
    // Both prices lose their dots on the way out, and the arguments run code, normal price, promo
    // price, promo type, note, photo.
    expect(repository.addCompetitorActivity).toHaveBeenCalledWith('OST-100', '15000', '12500', 'CASHBACK', '', PHOTO);
  });

  it('sends the largest signed 64-bit price as exactly those digits', async () => {
    const { controller, repository } = activityForm();
    await controller.fetchSettings();
    controller.setPrice('normalPrice', '9223372036854775807');
    Object.assign(controller.state, { product: filled.product, promoType: 'CASHBACK', promoPrice: '1', photo: PHOTO });
    await controller.submit();
    // Compared as text because a JavaScript number cannot hold this value exactly; turned into
    // one, it would end in 808 and not 807.
    expect(repository.addCompetitorActivity.mock.calls[0][1]).toBe('9223372036854775807');
  });

  it('refuses a longer price before any request, without staying loading', async () => {
    const { controller, repository, toast } = activityForm();
    await controller.fetchSettings();
    Object.assign(controller.state, filled);
    // Twenty digits, the largest allowed price with a 0 added, so the validation has to stop it.
    controller.setPrice('normalPrice', '92233720368547758070');
    await controller.submit();
    expect(toast.last?.title).toBe('Info');
    expect(repository.addCompetitorActivity).not.toHaveBeenCalled();
    expect(controller.state.isLoading).toBe(false);
  });

  it('lists products as code - name and sends only the part before the first " - "', async () => {
    const { controller, repository } = activityForm();
    await controller.fetchSettings();
    // The label joins code and name with " - ", whichever pair of field names the product came
    // with.
    expect(controller.productEntries).toEqual(['OST-100 - OSTREL KOPI SUSU', 'A - B - DUA']);
    Object.assign(controller.state, { ...filled, product: 'A - B - DUA' });
    await controller.submit();
    expect(repository.addCompetitorActivity.mock.calls[0][0]).toBe('A');
  });

  it('without "MustTakePhoto" shows "Error" and keeps the choices empty', async () => {
    // The products and promo types in this reply are valid, but none are taken once the photo
    // setting is missing.
    const { controller, toast } = activityForm({}, { Products: SETTINGS.Products, PromoType: ['CASHBACK'] });
    await controller.fetchSettings();
    expect(toast.last).toEqual({ title: 'Error', message: '"MustTakePhoto" is missing', status: 'error' });
    expect([controller.state.products, controller.state.promoTypes]).toEqual([[], []]);
  });

  it('keeps what was read before a failure', async () => {
    // `PromoType` is a text where a list is expected, and it is read after the products, so two
    // products stay while the promo types remain empty.
    const { controller, toast } = activityForm({}, { MustTakePhoto: false, Products: SETTINGS.Products, PromoType: 'CASHBACK' });
    await controller.fetchSettings();
    expect(toast.last?.title).toBe('Error');
    expect(controller.state.products).toHaveLength(2);
    expect(controller.state.promoTypes).toEqual([]);
  });

  it('shows no photo card and sends no photo when none is asked for', async () => {
    const { controller, repository } = activityForm({}, { ...SETTINGS, MustTakePhoto: false });
    await controller.fetchSettings();
    // The card follows the setting from the reply: with `MustTakePhoto` false the photo flow is
    // hidden, and a form without a photo passes the validation.
    expect(controller.photoFlow.visible).toBe(false);
    Object.assign(controller.state, { ...filled, photo: undefined });
    await controller.submit();
    // Index 5 is the photo, the last argument of the call.
    expect(repository.addCompetitorActivity.mock.calls[0][5]).toBeUndefined();
  });

  // An absent `isCompetitor` counts as a competitor; only an explicit false makes it a principal
  // activity. Title and success text both follow the flag.
  it.each<[ReportFlags, string, string]>([
    [{}, 'Competitor Activity', 'Berhasil menambah competitor activity'],
    [{ isCompetitor: false }, 'Principal Activity', 'Berhasil menambah principal activity'],
  ])('with the flags %j is titled %j and says %j', async (flags, title, added) => {
    const { controller, toast } = activityForm(flags);
    await controller.fetchSettings();
    Object.assign(controller.state, filled);
    await controller.submit();
    expect(controller.title).toBe(title);
    expect(toast.last?.message).toBe(added);
  });
});
