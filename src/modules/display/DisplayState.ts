/*
 * Holds the display list; `displays` simply reads the inherited `items`.
 */
import { ReportListState } from '../../shared/reports/ReportListController';

export class DisplayState extends ReportListState {
  get displays() {
    return this.items;
  }
}
