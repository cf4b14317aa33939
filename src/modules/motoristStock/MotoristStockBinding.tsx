import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { confirmPhotoDialog } from '../../shared/stock/photoSteps';
import { pause } from '../../shared/stock/refresh';
import { MotoristStockController } from './MotoristStockController';
import { SubmitProductDialog } from './MotoristStockPage';

export class MotoristStockBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, session, dialogs, platform } = services();
    const controller: MotoristStockController = new MotoristStockController({
      repository,
      navigation,
      toast,
      session,
      dialogs,
      ports: platform,
      display: () => platform.display.metrics(),
      wait: pause,
      views: {
        confirmPhoto: (bytes) => confirmPhotoDialog(navigation, bytes),
        submitProductDialog: (product) =>
          navigation.openOverlay('dialog', (entry) => <SubmitProductDialog controller={controller} product={product} entry={entry} />),
      },
    });
    registry.put(MotoristStockController, controller);
  }
}
