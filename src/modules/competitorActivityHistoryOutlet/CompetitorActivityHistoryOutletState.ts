/*
 * Gives this screen its own state class, adding nothing to the shared one.
 */
import { OutletHistoryState } from '../../shared/reports/HistoryControllers';

export class CompetitorActivityHistoryOutletState extends OutletHistoryState {}
