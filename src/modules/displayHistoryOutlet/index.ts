/*
 * Joins the binding and page of the display history by outlet into one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { DisplayHistoryOutletBinding } from './DisplayHistoryOutletBinding';
import { DisplayHistoryOutletPage } from './DisplayHistoryOutletPage';

export const displayHistoryOutletModule: RouteModule = { binding: new DisplayHistoryOutletBinding(), Page: DisplayHistoryOutletPage };
