import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { AddMotoristStockController } from './AddMotoristStockController';

export class AddMotoristStockBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(AddMotoristStockController, new AddMotoristStockController({ repository, navigation, toast }));
  }
}
