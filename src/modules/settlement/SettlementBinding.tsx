import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { confirmPhotoDialog } from '../../shared/stock/photoSteps';
import { pause } from '../../shared/stock/refresh';
import { SettlementController } from './SettlementController';
import { ConfirmPasswordDialog } from './SettlementPage';

export class SettlementBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, dialogs, platform } = services();
    const controller: SettlementController = new SettlementController({
      repository,
      navigation,
      toast,
      dialogs,
      ports: platform,
      display: () => platform.display.metrics(),
      wait: pause,
      views: {
        confirmPhoto: (bytes) => confirmPhotoDialog(navigation, bytes),
        confirmPasswordDialog: () => navigation.openOverlay('dialog', (entry) => <ConfirmPasswordDialog controller={controller} entry={entry} />),
      },
    });
    registry.put(SettlementController, controller);
  }
}
