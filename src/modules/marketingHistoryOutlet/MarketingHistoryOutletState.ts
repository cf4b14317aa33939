/*
 * Gives the shared outlet-history state a marketing name, adding nothing.
 */
import { OutletHistoryState } from '../../shared/reports/HistoryControllers';

export class MarketingHistoryOutletState extends OutletHistoryState {}
