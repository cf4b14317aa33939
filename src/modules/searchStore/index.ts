/*
 * Bundles the outlet search binding and page into one route module, created on import.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SearchStoreBinding } from './SearchStoreBinding';
import { SearchStorePage } from './SearchStorePage';

export const searchStoreModule: RouteModule = { binding: new SearchStoreBinding(), Page: SearchStorePage };
