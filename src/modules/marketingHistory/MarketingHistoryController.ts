import { ItemDisplay } from '../../records/ItemDisplay';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DayHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import type { HistoryDay } from '../../services/routeMap';
import { MarketingHistoryState } from './MarketingHistoryState';

export interface MarketingHistoryDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getMarketingHistoryByDate'>;
}

export class MarketingHistoryController extends DayHistoryController<ItemDisplay, MarketingHistoryState> {
  constructor(state: MarketingHistoryState, deps: MarketingHistoryDeps, day: HistoryDay | undefined) {
    super(state, deps, day, (date, outletId) => deps.repository.getMarketingHistoryByDate(date, outletId), 'Displays', ItemDisplay.fromJson);
  }

  get title(): string {
    return 'Marketing Item Display';
  }

  getMarketingHistory(date: Date, outletId: string): Promise<void> {
    return this.fetchDay(date, outletId);
  }
}
