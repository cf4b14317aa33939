/*
 * Joins the check-out binding and page into one route module; the binding is built once, at module
 * load.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { CheckOutBinding } from './CheckOutBinding';
import { CheckOutPage } from './CheckOutPage';

export const checkOutModule: RouteModule = { binding: new CheckOutBinding(), Page: CheckOutPage };
