/*
 * Registers the motorist stock controller and supplies its two dialogs as callbacks, so the
 * controller can ask for a dialog without importing any view.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { confirmPhotoDialog } from '../../shared/stock/photoSteps';
import { stockPhotoDeps } from '../../shared/stock/stockDeps';
import { MotoristStockController } from './MotoristStockController';
import { SubmitProductDialog } from './MotoristStockPage';

export class MotoristStockBinding implements Binding {
  dependencies(): void {
    const { registry, navigation, session } = services();
    // The dialog callback mentions controller before the constant is assigned. That works because
    // it runs later, when a product is submitted; a call during construction would throw.
    const controller: MotoristStockController = new MotoristStockController({
      ...stockPhotoDeps(),
      session,
      views: {
        confirmPhoto: (bytes) => confirmPhotoDialog(navigation, bytes),
        submitProductDialog: (product) =>
          navigation.openOverlay('dialog', (entry) => <SubmitProductDialog controller={controller} product={product} entry={entry} />),
      },
    });
    registry.put(MotoristStockController, controller);
  }
}
