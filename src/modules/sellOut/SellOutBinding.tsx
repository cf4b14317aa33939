import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { pause } from '../../shared/stock/refresh';
import { SellOutController } from './SellOutController';
import { SubmitProductDialog } from './SellOutPage';


export class SellOutBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const controller: SellOutController = new SellOutController({
      repository,
      navigation,
      toast,
      wait: pause,
      submitProductDialog: (line) => navigation.openOverlay('dialog', (entry) => <SubmitProductDialog controller={controller} line={line} entry={entry} />),
    });
    registry.put(SellOutController, controller);
  }
}
