import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { pause } from '../../shared/stock/refresh';
import { SettlementRemainingController } from './SettlementRemainingController';

export class SettlementRemainingBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(SettlementRemainingController, new SettlementRemainingController({ repository, navigation, toast, wait: pause }));
  }
}
