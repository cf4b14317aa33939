/*
 * Provides two abstract screen controllers for report history, one listing outlets with their days
 * and one showing a single day at one outlet. Subclasses pass the fetch function and the route or
 * parser to the constructor, and the base `request` runs the call and hands the body to
 * `onSuccess`. A tapped row becomes a `HistoryDay`, which is also the argument the day controller
 * is built with. Both refresh by pausing and then running `onInit` again.
 */
import { ScreenController } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { ReactNode } from 'react';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { AppNavigator } from '../../services/routeMap';
import { OutletDay } from '../../records/OutletDay';
import { DateUtil } from '../../utils/DateUtil';
import { requiredList } from '../../core/json/json';
import { REFRESH_PAUSE_MS, pause } from '../../utils/pause';
import type { HistoryDay } from '../../services/routeMap';

export interface HistoryDeps {
  toast: Toasts;
  navigation: Pick<AppNavigator, 'push'>;
  /**
   * Replaces the imported `pause` when given, so a caller can decide how long a refresh waits.
   */
  pause?: (ms: number) => Promise<void>;
}

export class OutletDaysState {
  isLoading = false;
  histories: OutletDay[] = [];
}

/** The outlets and days of one report kind; a row opens that day's reports. */
export abstract class OutletDaysController<S extends OutletDaysState = OutletDaysState> extends ScreenController<S> {
  protected constructor(
    state: S,
    private readonly historyDeps: HistoryDeps,
    private readonly fetch: () => Promise<Reply>,
    private readonly openDayRoute: (day: HistoryDay) => Promise<unknown>,
  ) {
    super(state, historyDeps.toast);
  }

  override onInit(): void {
    void this.fetchHistory();
  }

  fetchHistory(): Promise<void> {
    return this.request({
      rule: 'read',
      call: this.fetch,
      onSuccess: (body) => {
        // The assignment happens only after the whole list has parsed; if a row throws, the rows
        // shown before stay.
        this.state.histories = requiredList(body, 'History', OutletDay.fromJson);
        this.update();
      },
    });
  }

  async refreshData(): Promise<void> {
    await (this.historyDeps.pause ?? pause)(REFRESH_PAUSE_MS);
    // `onInit` does not return its request, so this promise resolves once the fetch has started,
    // not when it has finished.
    this.onInit();
  }

  /** A row without a day cannot name one to open. */
  async openDay(row: OutletDay): Promise<void> {
    if (this.isBusy || row.historyDate === undefined) return;
    await this.openDayRoute({
      historyDate: row.historyDate,
      outletId: row.outletId,
      outletName: row.outletName,
      outletType: row.outletType,
    });
  }
}

export class DayHistoryState<T> {
  isLoading = false;
  items: T[] = [];
  historyDateText = '';
  outletId = '';
  outletName = '';
  outletType = '';
}

/** One day's reports of a kind at one outlet, read-only. */
export abstract class DayHistoryController<T, S extends DayHistoryState<T> = DayHistoryState<T>> extends ScreenController<S> {
  protected constructor(
    state: S,
    private readonly historyDeps: HistoryDeps,
    private readonly day: HistoryDay | undefined,
    private readonly fetch: (date: string, outletId: string) => Promise<Reply>,
    private readonly listKey: string,
    private readonly parse: (item: JsonObject) => T,
  ) {
    super(state, historyDeps.toast);
  }

  /** Without arguments the screen stays empty and nothing is asked. */
  override onInit(): void {
    const day = this.day;
    if (!day) return;
    const s = this.state;
    // The header fields are filled and shown before the request goes out, so they stay visible
    // even when the fetch fails.
    s.historyDateText = DateUtil.formatDate(day.historyDate, 'dd-MM-yyyy');
    s.outletId = day.outletId ?? '';
    s.outletName = day.outletName ?? '';
    s.outletType = day.outletType ?? '';
    this.update();
    void this.fetchDay(day.historyDate, s.outletId);
  }

  fetchDay(date: Date, outletId: string): Promise<void> {
    return this.request({
      rule: 'read',
      // The request uses another format than the header: 5 March 2024 is shown as 05-03-2024 and
      // sent as 20240305.
      call: () => this.fetch(DateUtil.formatDate(date, 'yyyyMMdd'), outletId),
      onSuccess: (body) => {
        // `listKey` and `parse` are what differ between kinds, such as `Displays` read as report
        // items or `Products` read as products.
        this.state.items = requiredList(body, this.listKey, this.parse);
        this.update();
      },
    });
  }

  async refreshData(): Promise<void> {
    await (this.historyDeps.pause ?? pause)(REFRESH_PAUSE_MS);
    this.onInit();
  }

  /** A photo on a screen of its own; the page draws it. */
  async viewPhoto(viewer: () => ReactNode): Promise<void> {
    // Waits for the pushed screen's `closed`, so the caller's promise lasts as long as the photo
    // is open.
    await this.historyDeps.navigation.push(viewer).closed;
  }
}
