/*
 * Bundles the product search binding and page into one route module, created on import.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SearchProductBinding } from './SearchProductBinding';
import { SearchProductPage } from './SearchProductPage';

export const searchProductModule: RouteModule = { binding: new SearchProductBinding(), Page: SearchProductPage };
