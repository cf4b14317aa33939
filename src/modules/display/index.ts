/*
 * Joins the display list's binding and page into one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { DisplayBinding } from './DisplayBinding';
import { DisplayPage } from './DisplayPage';

export const displayModule: RouteModule = { binding: new DisplayBinding(), Page: DisplayPage };
