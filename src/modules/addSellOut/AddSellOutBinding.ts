/*
 * Registers the controller of the sell out form, with the shared stock dependencies fetched when
 * dependencies() runs.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { stockDeps } from '../../shared/stock/stockDeps';
import { AddSellOutController } from './AddSellOutController';

export class AddSellOutBinding implements Binding {
  dependencies(): void {
    services().registry.put(AddSellOutController, new AddSellOutController(stockDeps()));
  }
}
