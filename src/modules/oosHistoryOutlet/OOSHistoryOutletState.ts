/*
 * Gives the shared outlet-history state a module-specific name, adding no fields.
 */
import { OutletHistoryState } from '../../shared/reports/HistoryControllers';

export class OOSHistoryOutletState extends OutletHistoryState {}
