/*
 * Specialises the shared day history for the ACTIVITY report kind: the base class gets the day,
 * the call that fetches it, the key of the list in the reply and the parser for its records.
 */
import { ItemDisplay } from '../../records/ItemDisplay';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { ACTIVITY } from '../../shared/reports/reportKinds';
import { DayHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import type { HistoryDay } from '../../services/routeMap';
import { CompetitorActivityHistoryState } from './CompetitorActivityHistoryState';

export interface CompetitorActivityHistoryDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getCompetitorActivityHistoryByDate'>;
}

export class CompetitorActivityHistoryController extends DayHistoryController<ItemDisplay, CompetitorActivityHistoryState> {
  constructor(state: CompetitorActivityHistoryState, deps: CompetitorActivityHistoryDeps, day: HistoryDay | undefined, private readonly flags: () => ReportFlags) {
    // `ItemDisplay.fromJson` is handed over as a bare function, so it cannot count on `this` being
    // the class.
    super(state, deps, day, (date, outletId) => ACTIVITY.calls.day(deps.repository, date, outletId), ACTIVITY.listKey, ItemDisplay.fromJson);
  }

  get title(): string {
    return ACTIVITY.title(this.flags());
  }

  getCompetitorActivityHistory(date: Date, outletId: string): Promise<void> {
    return this.fetchDay(date, outletId);
  }
}
