/*
 * Fits the shared day-history controller to the SHELF report. The base class receives the day, a
 * call that fetches one date and outlet, the key of the list in the reply and the parser for its
 * rows; this class adds the title and a named entry to the fetch.
 */
import { Product } from '../../records/Product';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { SHELF } from '../../shared/reports/reportKinds';
import { DayHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import type { HistoryDay } from '../../services/routeMap';
import { OOSHistoryState } from './OOSHistoryState';

export interface OOSHistoryDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getOOSHistoryByDate'>;
}

export class OOSHistoryController extends DayHistoryController<Product, OOSHistoryState> {
  constructor(state: OOSHistoryState, deps: OOSHistoryDeps, day: HistoryDay | undefined, private readonly flags: () => ReportFlags) {
    super(state, deps, day, (date, outletId) => SHELF.calls.day(deps.repository, date, outletId), SHELF.listKey, Product.fromJson);
  }

  /**
   * The flags are asked for at each read, so the title follows them instead of being fixed at
   * construction.
   */
  get title(): string {
    return SHELF.title(this.flags());
  }

  getOOSHistory(date: Date, outletId: string): Promise<void> {
    return this.fetchDay(date, outletId);
  }
}
