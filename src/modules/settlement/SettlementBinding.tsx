/*
 * Builds the settlement controller and registers it under its class. Its two dialogs are handed in
 * as functions, so the controller can open them without importing the page.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { confirmPhotoDialog } from '../../shared/stock/photoSteps';
import { stockPhotoDeps } from '../../shared/stock/stockDeps';
import { SettlementController } from './SettlementController';
import { ConfirmPasswordDialog } from './SettlementPage';

export class SettlementBinding implements Binding {
  dependencies(): void {
    const { registry, navigation } = services();
    const controller: SettlementController = new SettlementController({
      ...stockPhotoDeps(),
      views: {
        confirmPhoto: (bytes) => confirmPhotoDialog(navigation, bytes),
        // The arrow reads controller when the dialog opens, after the constant has been assigned;
        // reading it while the constructor's arguments are built would throw.
        confirmPasswordDialog: () => navigation.openOverlay('dialog', (entry) => <ConfirmPasswordDialog controller={controller} entry={entry} />),
      },
    });
    registry.put(SettlementController, controller);
  }
}
