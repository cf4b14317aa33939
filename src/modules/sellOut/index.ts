/*
 * Pairs the sell-out page with its binding as a single route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SellOutBinding } from './SellOutBinding';
import { SellOutPage } from './SellOutPage';

export const sellOutModule: RouteModule = { binding: new SellOutBinding(), Page: SellOutPage };
