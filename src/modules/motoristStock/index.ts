/*
 * Ties the motorist stock page to one binding instance, made when the module loads.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { MotoristStockBinding } from './MotoristStockBinding';
import { MotoristStockPage } from './MotoristStockPage';

export const motoristStockModule: RouteModule = { binding: new MotoristStockBinding(), Page: MotoristStockPage };
