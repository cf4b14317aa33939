import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { AddSellOutController } from './AddSellOutController';

export class AddSellOutBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(AddSellOutController, new AddSellOutController({ repository, navigation, toast }));
  }
}
