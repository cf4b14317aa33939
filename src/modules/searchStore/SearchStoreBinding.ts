/*
 * Builds the outlet search controller from the shared services and registers it under its class,
 * which the page passes to useScreenController.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { SearchStoreController } from './SearchStoreController';

export class SearchStoreBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(SearchStoreController, new SearchStoreController({ repository, navigation, toast }));
  }
}
