/*
 * Joins the binding and page of the display day history into one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { DisplayHistoryBinding } from './DisplayHistoryBinding';
import { DisplayHistoryPage } from './DisplayHistoryPage';

export const displayHistoryModule: RouteModule = { binding: new DisplayHistoryBinding(), Page: DisplayHistoryPage };
