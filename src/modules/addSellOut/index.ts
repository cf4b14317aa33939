/*
 * Pairs the sell-out page with the binding that supplies its controller, as one route entry.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddSellOutBinding } from './AddSellOutBinding';
import { AddSellOutPage } from './AddSellOutPage';

export const addSellOutModule: RouteModule = { binding: new AddSellOutBinding(), Page: AddSellOutPage };
