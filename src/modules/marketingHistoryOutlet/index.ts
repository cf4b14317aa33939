/*
 * Pairs the page for the marketing history by outlet with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { MarketingHistoryOutletBinding } from './MarketingHistoryOutletBinding';
import { MarketingHistoryOutletPage } from './MarketingHistoryOutletPage';

export const marketingHistoryOutletModule: RouteModule = { binding: new MarketingHistoryOutletBinding(), Page: MarketingHistoryOutletPage };
