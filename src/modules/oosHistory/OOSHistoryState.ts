/*
 * Fixes the shared day-history state to product rows, adding nothing.
 */
import type { Product } from '../../records/Product';
import { DayHistoryState } from '../../shared/reports/HistoryControllers';

export class OOSHistoryState extends DayHistoryState<Product> {}
