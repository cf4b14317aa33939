/*
 * Builds the sell-out controller and registers it, giving it a function that opens the submit
 * dialog for a stock line.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { stockDeps } from '../../shared/stock/stockDeps';
import { SellOutController } from './SellOutController';
import { SubmitProductDialog } from './SellOutPage';


export class SellOutBinding implements Binding {
  dependencies(): void {
    const { registry, navigation } = services();
    const controller: SellOutController = new SellOutController({
      ...stockDeps(),
      // Reads `controller` only when a dialog is opened, by which time the constant has been
      // assigned.
      submitProductDialog: (line) => navigation.openOverlay('dialog', (entry) => <SubmitProductDialog controller={controller} line={line} entry={entry} />),
    });
    registry.put(SellOutController, controller);
  }
}
