/*
 * Builds the stock picker's controller from the shared services and puts it in the registry under
 * its own class, freshness included among its dependencies.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { SearchMotoristStockController } from './SearchMotoristStockController';

export class SearchMotoristStockBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, freshness } = services();
    registry.put(SearchMotoristStockController, new SearchMotoristStockController({ repository, navigation, toast, freshness }));
  }
}
