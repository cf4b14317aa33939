/*
 * Offers the shared list's items under the name displays too.
 */
import { ReportListState } from '../../shared/reports/ReportListController';

export class MarketingState extends ReportListState {
  get displays() {
    return this.items;
  }
}
