/*
 * Pairs the home page component with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { HomeBinding } from './HomeBinding';
import { HomePage } from './HomePage';

export const homeModule: RouteModule = { binding: new HomeBinding(), Page: HomePage };
