import type { Binding } from '../../core/module/Binding';
import { services } from '../../core/services';
import { pause } from '../../shared/stock/refresh';
import { capturePhoto } from '../../shared/camera/capturePhoto';
import { confirmPhotoDialog } from '../../shared/stock/photoSteps';
import { MotoristStockController } from './MotoristStockController';
import { PhotoScreen, submitProductDialog } from './MotoristStockPage';


export class MotoristStockBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, session, dialogs, platform } = services();
    const controller: MotoristStockController = new MotoristStockController({
      repository,
      navigation,
      toast,
      session,
      wait: pause,
      views: {
        capturePhoto: () => capturePhoto({ camera: platform.camera, dialogs, navigation }),
        confirmPhoto: (path) => confirmPhotoDialog({ navigation, readFile: (p) => platform.files.readFile(p) }, path),
        submitProductDialog: (product) => submitProductDialog(controller, product),
        showPhoto: (url) => navigation.push(() => <PhotoScreen url={url} />),
      },
    });
    registry.put(MotoristStockController, controller);
  }
}
