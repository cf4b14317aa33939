/*
 * Runs the two history controllers against mocked repositories: the outlet list whose rows open a
 * day, and the day screen that loads one day's rows. Each helper builds a fresh fixture, state and
 * controller around a single mocked endpoint. The tests then call the public methods and look at
 * the state, the toasts, the navigation mock and the repository calls. `onInit` starts its request
 * without handing back the promise, so a test that goes through it waits with `settle` before
 * asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReportItem } from '../../records/ReportItem';
import type { Product } from '../../records/Product';
import { DayHistoryState, OutletDaysState } from './HistoryControllers';
import { KindDayController, KindOutletsController } from './kindControllers';
import { DISPLAY } from '../../modules/reports/display';
import { SHELF } from '../../modules/reports/shelf';
import { ok, reportFixture, settle } from '../../testing/reportFixture';
import type { HistoryDay } from '../../services/routeMap';

function outletHistory(history: unknown[]) {
  const fixture = reportFixture();
  const repository = { getDisplayHistory: vi.fn(async () => ok({ History: history })) };
  const controller = new KindOutletsController(new OutletDaysState(), { ...fixture.deps, repository }, DISPLAY);
  return { ...fixture, repository, controller };
}

describe('outlet history', () => {
  // The day written in the text counts, not the instant: 01:00 at +07:00 is still 4 March in UTC,
  // yet the row must open 5 March.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T01:00:00+07:00', '2024-03-05'],
  ])('a row of %j opens the day %s with the outlet, and returning does not fetch again', async (text, day) => {
    const { controller, repository, navigation } = outletHistory([{ OutletId: 'OUT001', OutletName: 'TOKO', OutletType: 'TOKO', HistoryDate: text }]);
    await controller.fetchHistory();
    await controller.openDay(controller.state.histories[0]);
    const [route, args] = navigation.toNamed.mock.calls[0] as [string, HistoryDay];
    expect(route).toBe('/displayHistoryPage');
    expect(args).toMatchObject({ outletId: 'OUT001', outletName: 'TOKO', outletType: 'TOKO' });
    expect(args.historyDate).toBeInstanceOf(Date);
    // `getMonth` counts from 0, and the joined parts carry no leading zeros, so the expected
    // '2024-03-05' is reduced to '2024-3-5' before comparing.
    expect([args.historyDate.getFullYear(), args.historyDate.getMonth() + 1, args.historyDate.getDate()].join('-')).toBe(
      day.replace(/-0/g, '-'),
    );
    // `openDay` ran after the fetch, so a count of one shows that coming back from the day causes
    // no second request.
    expect(repository.getDisplayHistory).toHaveBeenCalledOnce();
  });

  // Both replies arrive as successful ones and fail only while their rows are parsed, so the list
  // keeps its initial empty value.
  it.each([
    ['a "HistoryDate" that is no date', [{ HistoryDate: 'kemarin' }]],
    ['a number under "OutletId"', [{ OutletId: 1 }]],
  ])('fails the fetch with %s', async (_case, history) => {
    const { controller, toast } = outletHistory(history);
    await controller.fetchHistory();
    expect(toast.last?.title).toBe('Error');
    expect(controller.state.histories).toEqual([]);
  });
});

function dayScreen(day: HistoryDay | undefined) {
  const fixture = reportFixture();
  const repository = { getDisplayHistoryByDate: vi.fn(async (_date: string, _outletId: string) => ok({ Displays: [{ RecId: 1, Note: 'A' }] })) };
  const controller = new KindDayController(new DayHistoryState<ReportItem>(), { ...fixture.deps, repository }, day, DISPLAY);
  return { ...fixture, repository, controller };
}

describe('day screen', () => {
  it('shows 05-03-2024 and asks for 20240305 at the outlet; a reply without "Date" is accepted', async () => {
    // Month 2 is March, because `Date` counts months from 0.
    const { controller, repository, toast } = dayScreen({ historyDate: new Date(2024, 2, 5), outletId: 'OUT001', outletName: 'TOKO', outletType: 'TOKO' });
    controller.onInit();
    await settle();
    expect(controller.state).toMatchObject({ historyDateText: '05-03-2024', outletId: 'OUT001', outletName: 'TOKO', outletType: 'TOKO' });
    expect(repository.getDisplayHistoryByDate).toHaveBeenCalledWith('20240305', 'OUT001');
    expect(controller.state.items.map((item) => item.note)).toEqual(['A']);
    expect(toast.shown).toEqual([]);
  });

  it('stays empty and asks nothing without arguments', async () => {
    const { controller, repository } = dayScreen(undefined);
    controller.onInit();
    // `refreshData` goes through `onInit` again, so the guard for a missing day has to hold on
    // this path too.
    await controller.refreshData();
    await settle();
    expect(repository.getDisplayHistoryByDate).not.toHaveBeenCalled();
    expect(controller.state.historyDateText).toBe('');
  });

  it('reads the OOS day as products with their marks', async () => {
    const fixture = reportFixture();
    const repository = { getOOSHistoryByDate: vi.fn(async () => ok({ Products: [{ ProductCode: 'A', ProductName: 'TEH', Checked: true }] })) };
    // With `isOOS` false the kind is titled 'On-Shelf Availability', while the rows still come
    // from `getOOSHistoryByDate` under `Products`.
    const controller = new KindDayController(new DayHistoryState<Product>(), { ...fixture.deps, repository, flags: () => ({ isOOS: false }) }, { historyDate: new Date(2024, 2, 5), outletId: 'OUT001', outletName: 'T', outletType: 'T' }, SHELF);
    controller.onInit();
    await settle();
    expect(controller.title).toBe('On-Shelf Availability');
    expect(controller.state.items).toMatchObject([{ code: 'A', name: 'TEH', checked: true }]);
  });
});
