/*
 * Tests the shelf check's controller against a mocked repository, with navigation and toasts from
 * the shared report fixture. Each test builds its own controller through shelf() and mostly
 * fetches first, since marks and filters work on the fetched rows. The cases cover the title, the
 * name filter, the answers to a tap, replies that cannot be read and the fetch after the history
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportFlags } from '../../repository/GeneralRepository';
import { deferred, httpError, ok, reportFixture, settle } from '../../testing/reportFixture';
import { ShelfController, ShelfState } from './shelf';

/**
 * The second product has KOPI in its code but not in its name, so a search that looked at codes
 * would show up. Names differ in case, and only the third product starts out checked.
 */
const PRODUCTS = [
  { Code: 'FNX-001', Name: 'Fenwyx Teh Melati' },
  { Code: 'KOPI-9', Name: 'Ostrel Susu Cokelat' },
  { Code: 'OST-100', Name: 'OSTREL KOPI SUSU', Checked: true },
  { Code: 'KPG-500', Name: 'kopi pagi tubruk' },
];

function shelf(flags: ReportFlags = {}) {
  const fixture = reportFixture();
  const repository = {
    getOOS: vi.fn(async () => ok({ Products: PRODUCTS })),
    postOOS: vi.fn(async (_code: string) => ok({ Status: 'success', StatusMessage: 'Berhasil disimpan' })),
  };
  const controller = new ShelfController(new ShelfState(), { ...fixture.deps, repository, flags: () => flags });
  return { ...fixture, repository, controller };
}

const names = (controller: ShelfController) => controller.state.filteredProducts.map((p) => p.code);

// A missing flag counts as out of stock: the title changes only when isOOS is exactly false.
it.each<[ReportFlags, string]>([
  [{}, 'Out Of Stock'],
  [{ isOOS: true }, 'Out Of Stock'],
  [{ isOOS: false }, 'On-Shelf Availability'],
])('with the flags %j is titled %j', (flags, title) => {
  expect(shelf(flags).controller.title).toBe(title);
});

describe('the filter', () => {
  it.each([
    ['KOPI', ['OST-100', 'KPG-500']],
    ['kOpI sU', ['OST-100']],
    ['KOPI-9', []],
    ['', ['FNX-001', 'KOPI-9', 'OST-100', 'KPG-500']],
  ])('%j finds the names that contain it in any case, never a code: %j', async (query, codes) => {
    const { controller } = shelf();
    await controller.fetchProducts();
    controller.search(query);
    expect(names(controller)).toEqual(codes);
  });

  it('shares the product objects, so a mark made while filtering shows after clearing', async () => {
    const { controller } = shelf();
    await controller.fetchProducts();
    // Only the first product's name contains "teh", so row 0 of the filtered list is also
    // products[0].
    controller.search('teh');
    await controller.mark(0, true);
    controller.search('');
    expect(controller.state.filteredProducts[0].checked).toBe(true);
    // toBe compares identity here: a copy with equal values would fail.
    expect(controller.state.filteredProducts[0]).toBe(controller.state.products[0]);
  });

  it('shows every product after a fetch although the field still holds a text', async () => {
    const { controller } = shelf();
    await controller.fetchProducts();
    controller.search('kopi');
    await controller.refreshData();
    // refreshData starts the fetch without waiting for it, so its promise settles before the reply
    // is handled.
    await settle();
    expect(controller.state.searchText).toBe('kopi');
    expect(names(controller)).toHaveLength(4);
  });
});

describe('a mark', () => {
  it('sends the tapped row\'s code alone and changes the box on success, unchecking as well', async () => {
    const { controller, repository, toast } = shelf();
    await controller.fetchProducts();
    // Leaves OST-100 and KPG-500, so row 0 is now products[2], the one that starts checked. Taking
    // the index from the full list would send FNX-001 instead.
    controller.search('kopi');
    await controller.mark(0, false);
    expect(repository.postOOS).toHaveBeenCalledWith('OST-100');
    expect(controller.state.products[2].checked).toBe(false);
    expect(toast.shown).toEqual([]);
    expect([...controller.state.marks]).toEqual([['OST-100', { kind: 'saved' }]]);
  });

  it.each([
    ['refused', ok({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' }), 'Error'],
    ['answered with another status', httpError(500, 'Internal Server Error'), 'Info'],
  ])('leaves the box as it was when %s, and keeps on its row what the user was told and the tap to send again', async (_case, reply, title) => {
    const { controller, repository, toast } = shelf();
    await controller.fetchProducts();
    repository.postOOS.mockResolvedValue(reply);
    // Without a filter, row 1 is KOPI-9, whose reply has no "Checked" and whose box starts
    // unchecked.
    await controller.mark(1, true);
    expect(controller.state.products[1].checked).toBe(false);
    expect(toast.last?.title).toBe(title);
    expect(controller.state.marks.get(controller.state.products[1].code)).toEqual({ kind: 'refused', reason: toast.last?.message, tappedTo: true });
    // Rules out an empty text, with which the comparison of reason and message above could pass
    // without telling the user anything.
    expect(toast.last?.message).not.toBe('');
  });

  // A successful fetch replaces the whole map, so even the saved mark for row 0 is gone.
  it('forgets the answers once the products are fetched again, as the boxes then show the backend\'s own state', async () => {
    const { controller } = shelf();
    await controller.fetchProducts();
    await controller.mark(0, true);
    expect(controller.state.marks.size).toBe(1);
    await controller.fetchProducts();
    expect(controller.state.marks.size).toBe(0);
  });

  it('is not sent twice for a double tap', async () => {
    const { controller, repository } = shelf();
    await controller.fetchProducts();
    // Holds back the first reply, so that the second tap arrives while the first request is still
    // running.
    const pending = deferred();
    repository.postOOS.mockReturnValue(pending.promise);
    const first = controller.mark(0, true);
    void controller.mark(0, true);
    pending.resolve(ok({ Status: 'success', StatusMessage: '' }));
    await first;
    expect(repository.postOOS).toHaveBeenCalledOnce();
  });
});

// The first fetch succeeds and the second gets the bad reply. The products are read before the
// state is assigned, so one unreadable entry leaves all four earlier rows in place.
it.each([
  ['"Products" missing', ok({}), '"Products" is missing'],
  ['a number under "Code"', ok({ Products: [{ Code: 5 }] }), '"Code": expected a text but found number'],
  ['a text under "Checked"', ok({ Products: [{ Code: 'A', Checked: 'yes' }] }), '"Checked": expected a bool but found string'],
])('fails the whole fetch with %s and keeps the list', async (_case, reply, message) => {
  const { controller, repository, toast } = shelf();
  await controller.fetchProducts();
  repository.getOOS.mockResolvedValue(reply);
  await controller.fetchProducts();
  expect(toast.last).toEqual({ title: 'Error', message, status: 'error' });
  expect(controller.state.products).toHaveLength(4);
});

it('fetches again after the history closes', async () => {
  const { controller, repository, navigation } = shelf();
  await controller.fetchProducts();
  await controller.openHistory();
  // openHistory does not wait for the fetch it starts once navigation returns. The two calls
  // counted below are the opening fetch and this one.
  await settle();
  expect(navigation.toNamed).toHaveBeenCalledWith('/oosHistoryOutletPage');
  expect(repository.getOOS).toHaveBeenCalledTimes(2);
});
