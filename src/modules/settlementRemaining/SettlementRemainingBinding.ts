/*
 * Builds a new remaining-stock controller from the shared stock dependencies and registers it
 * under its class each time dependencies() runs.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { stockDeps } from '../../shared/stock/stockDeps';
import { SettlementRemainingController } from './SettlementRemainingController';

export class SettlementRemainingBinding implements Binding {
  dependencies(): void {
    services().registry.put(SettlementRemainingController, new SettlementRemainingController(stockDeps()));
  }
}
