/*
 * Bundles the stock picker's binding and page into one route module; the binding is created once,
 * on import.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SearchMotoristStockBinding } from './SearchMotoristStockBinding';
import { SearchMotoristStockPage } from './SearchMotoristStockPage';

export const searchMotoristStockModule: RouteModule = { binding: new SearchMotoristStockBinding(), Page: SearchMotoristStockPage };
