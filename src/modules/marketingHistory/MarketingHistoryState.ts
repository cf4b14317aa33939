/*
 * Fixes the shared day-history state to marketing's item type, ItemDisplay.
 */
import type { ItemDisplay } from '../../records/ItemDisplay';
import { DayHistoryState } from '../../shared/reports/HistoryControllers';

export class MarketingHistoryState extends DayHistoryState<ItemDisplay> {}
