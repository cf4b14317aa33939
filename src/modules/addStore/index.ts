/*
 * Pairs the new-outlet page with the binding that supplies its controller.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddStoreBinding } from './AddStoreBinding';
import { AddStorePage } from './AddStorePage';

export const addStoreModule: RouteModule = { binding: new AddStoreBinding(), Page: AddStorePage };
