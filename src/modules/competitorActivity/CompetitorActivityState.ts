/*
 * Holds the activity list; `activities` simply reads the inherited `items`.
 */
import { ReportListState } from '../../shared/reports/ReportListController';

export class CompetitorActivityState extends ReportListState {
  get activities() {
    return this.items;
  }
}
