/*
 * Joins the motorist stock page to its binding as one route module, with a single binding
 * instance.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddMotoristStockBinding } from './AddMotoristStockBinding';
import { AddMotoristStockPage } from './AddMotoristStockPage';

export const addMotoristStockModule: RouteModule = { binding: new AddMotoristStockBinding(), Page: AddMotoristStockPage };
