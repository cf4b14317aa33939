/*
 * Joins the marketing page to its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddMarketingBinding } from './AddMarketingBinding';
import { AddMarketingPage } from './AddMarketingPage';

export const addMarketingModule: RouteModule = { binding: new AddMarketingBinding(), Page: AddMarketingPage };
