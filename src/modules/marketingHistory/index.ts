/*
 * Pairs the page for one day of marketing history with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { MarketingHistoryBinding } from './MarketingHistoryBinding';
import { MarketingHistoryPage } from './MarketingHistoryPage';

export const marketingHistoryModule: RouteModule = { binding: new MarketingHistoryBinding(), Page: MarketingHistoryPage };
