/*
 * Drives the list controller of the report kinds through fetching, deleting, opening other screens
 * and refreshing. The repository mocks give each reply, and a test usually fetches once, changes
 * the mocked reply and then acts, so a second fetch can be recognised by its items. The fixture's
 * dialog, navigation and check-in mocks stand in for the user's answers and for screens opening
 * and closing. Follow-up fetches can run after the awaited call has returned, which is why many
 * tests wait with `settle` before they look at the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import type { ReportFlags } from '../../repository/GeneralRepository';
import { KindListController } from './kindControllers';
import { ReportListState } from './ReportListController';
import { ACTIVITY } from '../../modules/reports/activity';
import { DISPLAY } from '../../modules/reports/display';
import { MARKETING } from '../../modules/reports/marketing';
import { deferred, httpError, ok, reportFixture, settle } from '../../testing/reportFixture';

/**
 * The visit fields that accompany the items in a list reply. The cases below spoil `Date`,
 * `OutletId` and `OutletType` one at a time, and each makes the whole fetch fail.
 */
const VISIT = { Date: '2024-03-05T08:15:00Z', OutletId: 'OUT001', OutletName: 'TOKO SUMBER REJEKI', OutletType: 'TOKO' };
/**
 * Builds one raw item; tests vary `recId` to recognise items and `note` to mark a new one.
 */
const display = (recId: number, note = 'DEKAT KASIR') => ({ RecId: recId, ProductCategory: 'MINUMAN', Note: note, ThumbUrl: 'http://x/t.jpg' });

/**
 * The default reply holds items 1 and 2; a test passes its own reply when the first fetch already
 * has to differ.
 */
function displayList(reply: Reply = ok({ ...VISIT, Displays: [display(1), display(2)] })) {
  const fixture = reportFixture();
  const repository = {
    getDisplay: vi.fn(async () => reply),
    deleteDisplay: vi.fn(async (_recId: number) => ok({ Status: 'success', StatusMessage: 'Item berhasil dihapus' })),
  };
  const controller = new KindListController(new ReportListState(), { ...fixture.deps, repository }, DISPLAY);
  return { ...fixture, repository, controller };
}

describe('the list fetch', () => {
  it('shows the items of a valid visit reply, in reply order', async () => {
    const { controller, toast } = displayList();
    await controller.fetchList();
    expect(controller.state.items.map((item) => item.recId)).toEqual([1, 2]);
    expect(toast.shown).toEqual([]);
  });

  // A null field is reported as missing, just like an absent one. An unreadable body and a refusal
  // are shown as "Error", another HTTP status as "Info".
  it.each<[string, Reply, { title: string; message: string | RegExp }]>([
    ['"Date" missing', ok({ ...VISIT, Date: undefined, Displays: [] }), { title: 'Error', message: '"Date" is missing' }],
    ['"Date" no date', ok({ ...VISIT, Date: 'kemarin', Displays: [] }), { title: 'Error', message: /not an ISO 8601 date/ }],
    ['"OutletType" null', ok({ ...VISIT, OutletType: null, Displays: [] }), { title: 'Error', message: '"OutletType" is missing' }],
    ['"OutletId" a number', ok({ ...VISIT, OutletId: 1, Displays: [] }), { title: 'Error', message: /"OutletId": expected a text/ }],
    ['a fraction under "Quantity"', ok({ ...VISIT, Displays: [{ RecId: 3, Quantity: 1.5 }] }), { title: 'Error', message: /"Quantity": expected a whole number/ }],
    ['"Displays" missing', ok({ ...VISIT }), { title: 'Error', message: '"Displays" is missing' }],
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' }), { title: 'Error', message: 'Anda belum melakukan check in' }],
    ['another HTTP status', httpError(502, 'Bad Gateway'), { title: 'Info', message: 'Bad Gateway' }],
  ])('keeps the previous list and tells why with %s', async (_case, reply, shown) => {
    const { controller, repository, toast } = displayList();
    await controller.fetchList();
    // A good list was loaded first, so items 1 and 2 must survive the failing second fetch.
    repository.getDisplay.mockResolvedValue(reply);
    await controller.fetchList();
    expect(controller.state.items.map((item) => item.recId)).toEqual([1, 2]);
    expect(toast.last?.title).toBe(shown.title);
    // `toMatch` takes a plain text as a part to be found and a pattern as a regular expression, so
    // one check serves both kinds of row.
    expect(toast.last?.message).toMatch(shown.message);
    expect(controller.state.isLoading).toBe(false);
  });

  it('before a check-in leads from its notice to the check-in screen, and fetches the list when that closes; another refusal leads nowhere', async () => {
    const { controller, repository, deps } = displayList(ok({ Status: 'failed', StatusMessage: 'Anda belum melakukan check in' }));
    let closeCheckIn: () => void = () => {};
    // The check-in screen is a promise the test closes by hand. The executor runs at once, so
    // `closeCheckIn` is the real resolver by the time it is called.
    deps.checkIn.mockReturnValueOnce(new Promise<unknown>((resolve) => (closeCheckIn = () => resolve(undefined))));
    await controller.fetchList();
    const way = controller.notice?.way;
    expect(way?.label).toBe('Buka Check In');
    way?.go();
    expect(deps.checkIn).toHaveBeenCalledTimes(1);
    // The reply is changed while the check-in screen is still open, so item 7 can come only from a
    // fetch made after it closes.
    repository.getDisplay.mockResolvedValue(ok({ ...VISIT, Displays: [display(7)] }));
    // Still one call: following the notice opens the check-in screen but does not fetch by itself.
    expect(repository.getDisplay).toHaveBeenCalledTimes(1);
    closeCheckIn();
    await settle();
    expect(repository.getDisplay).toHaveBeenCalledTimes(2);
    expect(controller.state.items.map((item) => item.recId)).toEqual([7]);
    // A fetch that succeeds also removes the notice of the earlier refusal.
    expect(controller.notice).toBeUndefined();
    // This refusal has the same `Status` as the first and differs only in its message, and it
    // offers no way to the check-in screen.
    repository.getDisplay.mockResolvedValue(ok({ Status: 'failed', StatusMessage: 'Kunjungan sudah ditutup' }));
    await controller.fetchList();
    expect(controller.notice?.message).toBe('Kunjungan sudah ditutup');
    expect(controller.notice?.way).toBeUndefined();
  });

  it('shows an empty visit without a message', async () => {
    const { controller, toast } = displayList(ok({ ...VISIT, Displays: [] }));
    await controller.fetchList();
    expect(controller.state.items).toEqual([]);
    // No items is a valid answer, so neither an error nor a hint is shown.
    expect(toast.shown).toEqual([]);
  });
});

describe('deletion', () => {
  it('asks first, then deletes by RecId, says so and fetches the list again', async () => {
    const { controller, repository, dialogs, confirm, dialog, toast } = displayList();
    await controller.fetchList();
    // Resolves once the dialog has been opened, without waiting for the answer; that is why
    // nothing has been deleted at this point.
    await controller.confirmDelete(controller.state.items[1]);
    expect(dialogs).toEqual([{ title: 'Hapus Display', message: 'Yakin menghapus item?', cancel: 'Batal', confirm: 'Hapus' }]);
    expect(repository.deleteDisplay).not.toHaveBeenCalled();
    // Set before confirming, because the deletion leads straight to a second fetch that has to
    // find item 2 gone.
    repository.getDisplay.mockResolvedValue(ok({ ...VISIT, Displays: [display(1)] }));
    confirm();
    await settle();
    // The dialog is closed exactly once, and with no value.
    expect(dialog()?.closes).toEqual([undefined]);
    expect(repository.deleteDisplay).toHaveBeenCalledWith(2);
    expect(toast.shown).toContainEqual({ title: 'Success', message: 'Berhasil menghapus display', status: 'success' });
    // One fetch at the start and one after the deletion: the list is read again from the backend.
    expect(repository.getDisplay).toHaveBeenCalledTimes(2);
    expect(controller.state.items.map((item) => item.recId)).toEqual([1]);
  });

  it('leaves the list as it was when the backend refuses', async () => {
    const { controller, repository, confirm, toast } = displayList();
    await controller.fetchList();
    // The refusal comes inside a successful HTTP reply, and its own message is what the toast
    // shows.
    repository.deleteDisplay.mockResolvedValue(ok({ Status: 'failed', StatusMessage: 'Item tidak ditemukan pada kunjungan ini' }));
    await controller.confirmDelete(controller.state.items[0]);
    confirm();
    await settle();
    expect(toast.last).toEqual({ title: 'Error', message: 'Item tidak ditemukan pada kunjungan ini', status: 'error' });
    // The count stays at one, since a refused deletion gives no reason to read the list again.
    expect(repository.getDisplay).toHaveBeenCalledTimes(1);
    expect(controller.state.items).toHaveLength(2);
  });

  it('opens no dialog while a request is under way', async () => {
    const { controller, repository, dialogs } = displayList();
    await controller.fetchList();
    const pending = deferred();
    repository.getDisplay.mockReturnValue(pending.promise);
    // Left unawaited on purpose, so that the controller is still busy when the deletion is asked
    // for.
    const refetch = controller.fetchList();
    await controller.confirmDelete(controller.state.items[0]);
    expect(dialogs).toEqual([]);
    // Ends the open request before the test does, so nothing keeps running into the next one.
    pending.resolve(ok({ ...VISIT, Displays: [] }));
    await refetch;
  });
});

describe('returning from another screen', () => {
  // The form and the history share one expectation: whichever screen was opened, its closing leads
  // to a new fetch.
  it.each([
    ['the form', (c: KindListController) => c.openAdd(), '/addDisplayPage'],
    ['the history', (c: KindListController) => c.openHistory(), '/displayHistoryOutletPage'],
  ])('fetches the list again after %s closes', async (_case, open, route) => {
    const { controller, repository, navigation } = displayList();
    await controller.fetchList();
    // The third item exists only in this later reply, so a list that was not fetched again would
    // fail the check.
    repository.getDisplay.mockResolvedValue(ok({ ...VISIT, Displays: [display(1), display(2), display(3, 'BARU')] }));
    await open(controller);
    await settle();
    expect(navigation.toNamed).toHaveBeenCalledWith(route);
    expect(controller.state.items.map((item) => item.note)).toContain('BARU');
  });

  it('opens the form once for a double tap', async () => {
    const { controller, navigation } = displayList();
    await controller.fetchList();
    let close: (value: undefined) => void = () => {};
    // Keeps the opened form from closing until the test says so; otherwise the first opening might
    // be over before the second tap.
    navigation.toNamed.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const first = controller.openAdd();
    // The second tap comes while the first form is still open and must be ignored, not queued.
    void controller.openAdd();
    close(undefined);
    await first;
    expect(navigation.toNamed).toHaveBeenCalledOnce();
  });

  it('pull-to-refresh pauses, then fetches again', async () => {
    const { controller, repository } = displayList();
    await controller.refreshData();
    await settle();
    // No list was fetched before the refresh, so this single call is its own.
    expect(repository.getDisplay).toHaveBeenCalledOnce();
  });
});

describe('activity lists of either kind', () => {
  // Without the flag the list counts as a competitor's, the same as with true; only false turns it
  // into a principal activity. In each row the dialog title is 'Hapus' followed by the screen's
  // title.
  it.each<[ReportFlags, string, string]>([
    [{}, 'Competitor Activity', 'Hapus Competitor Activity'],
    [{ isCompetitor: true }, 'Competitor Activity', 'Hapus Competitor Activity'],
    [{ isCompetitor: false }, 'Principal Activity', 'Hapus Principal Activity'],
  ])('with the flags %j read "%s", ask "%s", and say the one deletion text of both kinds', async (flags, title, dialogTitle) => {
    const fixture = reportFixture();
    const repository = {
      getCompetitorActivity: vi.fn(async () => ok({ ...VISIT, Activities: [{ RecId: 4, NormalPrice: 15000 }] })),
      deleteCompetitorActivity: vi.fn(async () => ok({ Status: 'success', StatusMessage: 'ok' })),
    };
    const controller = new KindListController(new ReportListState(), { ...fixture.deps, repository, flags: () => flags }, ACTIVITY);
    await controller.fetchList();
    expect(controller.title).toBe(title);
    await controller.confirmDelete(controller.state.items[0]);
    fixture.confirm();
    await settle();
    expect(fixture.dialogs[0].title).toBe(dialogTitle);
    // The `RecId` comes from the parsed item, and both kinds of activity are deleted through the
    // same repository method.
    expect(repository.deleteCompetitorActivity).toHaveBeenCalledWith(4);
    expect(fixture.toast.shown).toContainEqual({ title: 'Success', message: 'Berhasil menghapus competitor activity', status: 'success' });
  });
});

describe('marketing items', () => {
  // The before address is the same in each case, so only the after address decides what a tap
  // does.
  const item = (recId: number, thumbAfterUrl: string) => ({ RecId: recId, ThumbBeforeUrl: 'http://x/b.thumb.jpg', ThumbAfterUrl: thumbAfterUrl });

  it.each([
    ['an item without its after photo', '', { RecId: 7 }],
    ['an after address that is no ".jpg"', 'http://x/a.png', { RecId: 7 }],
    ['an extension in capitals', 'http://x/A.JPG', { RecId: 7 }],
    ['a completed item', 'http://x/a.thumb.jpg', undefined],
  ])('a tap on %s opens the update form: %j', async (_case, thumbAfterUrl, args) => {
    const fixture = reportFixture();
    const repository = {
      getMarketing: vi.fn(async () => ok({ ...VISIT, Displays: [item(7, thumbAfterUrl)] })),
      deleteMarketing: vi.fn(async () => ok({ Status: 'success', StatusMessage: 'ok' })),
    };
    const controller = new KindListController(new ReportListState(), { ...fixture.deps, repository }, MARKETING);
    await controller.fetchList();
    await controller.openItem(controller.state.items[0]);
    await settle();
    // Undefined arguments mark the completed item: the tap opens nothing, and the list is not read
    // again either. In the other cases the form is opened with the `RecId`, and the second fetch
    // follows its closing.
    if (args === undefined) {
      expect(fixture.navigation.toNamed).not.toHaveBeenCalled();
      expect(repository.getMarketing).toHaveBeenCalledTimes(1);
    } else {
      expect(fixture.navigation.toNamed).toHaveBeenCalledWith('/addMarketingPage', args);
      expect(repository.getMarketing).toHaveBeenCalledTimes(2);
    }
  });

  it('asks with its own title and says its own deletion text', async () => {
    const fixture = reportFixture();
    const repository = {
      getMarketing: vi.fn(async () => ok({ ...VISIT, Displays: [item(7, '')] })),
      deleteMarketing: vi.fn(async () => ok({ Status: 'success', StatusMessage: 'ok' })),
    };
    const controller = new KindListController(new ReportListState(), { ...fixture.deps, repository }, MARKETING);
    await controller.fetchList();
    await controller.confirmDelete(controller.state.items[0]);
    fixture.confirm();
    await settle();
    // The dialog title and the success text are set separately for this kind: one says 'Marketing
    // Item', the other only 'Marketing'.
    expect(fixture.dialogs[0].title).toBe('Hapus Marketing Item');
    expect(fixture.toast.shown).toContainEqual({ title: 'Success', message: 'Berhasil menghapus Marketing', status: 'success' });
  });
});
