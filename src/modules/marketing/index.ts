/*
 * Pairs the marketing list page with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { MarketingBinding } from './MarketingBinding';
import { MarketingPage } from './MarketingPage';

export const marketingModule: RouteModule = { binding: new MarketingBinding(), Page: MarketingPage };
