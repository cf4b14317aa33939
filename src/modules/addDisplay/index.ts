/*
 * Joins the display page to its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddDisplayBinding } from './AddDisplayBinding';
import { AddDisplayPage } from './AddDisplayPage';

export const addDisplayModule: RouteModule = { binding: new AddDisplayBinding(), Page: AddDisplayPage };
