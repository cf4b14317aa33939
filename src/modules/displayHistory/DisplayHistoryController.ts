/*
 * Specialises the shared day history for the DISPLAY report kind, supplying the fetch, the list
 * key and the record parser.
 */
import { ItemDisplay } from '../../records/ItemDisplay';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DISPLAY } from '../../shared/reports/reportKinds';
import { DayHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import type { HistoryDay } from '../../services/routeMap';
import { DisplayHistoryState } from './DisplayHistoryState';

export interface DisplayHistoryDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getDisplayHistoryByDate'>;
}

export class DisplayHistoryController extends DayHistoryController<ItemDisplay, DisplayHistoryState> {
  constructor(state: DisplayHistoryState, deps: DisplayHistoryDeps, day: HistoryDay | undefined) {
    // The fetch takes its date and outlet from the base class, so the same callback serves the
    // opening day and a later call to `getDisplayHistory`.
    super(state, deps, day, (date, outletId) => DISPLAY.calls.day(deps.repository, date, outletId), DISPLAY.listKey, ItemDisplay.fromJson);
  }

  get title(): string {
    return DISPLAY.title();
  }

  getDisplayHistory(date: Date, outletId: string): Promise<void> {
    return this.fetchDay(date, outletId);
  }
}
