import type { Binding } from '../../core/module/Binding';
import { services } from '../../core/services';
import { pause } from '../../shared/stock/refresh';
import { SellOutController } from './SellOutController';
import { submitProductDialog } from './SellOutPage';


export class SellOutBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const controller: SellOutController = new SellOutController({
      repository,
      navigation,
      toast,
      wait: pause,
      submitProductDialog: (line) => submitProductDialog(controller, line),
    });
    registry.put(SellOutController, controller);
  }
}
