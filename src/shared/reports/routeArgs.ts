export type { HistoryDay } from './HistoryControllers';

/** Opens the marketing form in update mode for one item. */
export interface MarketingItemArgs {
  RecId: number;
}
