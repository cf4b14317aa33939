/*
 * Fits the shared day history to marketing items. The base class receives the day, a fetch by date
 * and outlet, the key of the list and the function that turns JSON into an item.
 */
import { ItemDisplay } from '../../records/ItemDisplay';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { MARKETING } from '../../shared/reports/reportKinds';
import { DayHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import type { HistoryDay } from '../../services/routeMap';
import { MarketingHistoryState } from './MarketingHistoryState';

export interface MarketingHistoryDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getMarketingHistoryByDate'>;
}

export class MarketingHistoryController extends DayHistoryController<ItemDisplay, MarketingHistoryState> {
  constructor(state: MarketingHistoryState, deps: MarketingHistoryDeps, day: HistoryDay | undefined) {
    // The fetch closes over the deps parameter, as this is not available before super returns.
    super(state, deps, day, (date, outletId) => MARKETING.calls.day(deps.repository, date, outletId), MARKETING.listKey, ItemDisplay.fromJson);
  }

  get title(): string {
    return MARKETING.title();
  }

  getMarketingHistory(date: Date, outletId: string): Promise<void> {
    return this.fetchDay(date, outletId);
  }
}
