/*
 * Registers the controller of the motorist stock form, with the shared stock dependencies fetched
 * at the moment dependencies() runs.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { stockDeps } from '../../shared/stock/stockDeps';
import { AddMotoristStockController } from './AddMotoristStockController';

export class AddMotoristStockBinding implements Binding {
  dependencies(): void {
    services().registry.put(AddMotoristStockController, new AddMotoristStockController(stockDeps()));
  }
}
