/*
 * Registers the marketing list controller under its class, with a fresh state and the shared
 * report dependencies, to which the repository is added last.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { reportDeps } from '../../shared/reports/reportDeps';
import { MarketingController } from './MarketingController';
import { MarketingState } from './MarketingState';

export class MarketingBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(MarketingController, new MarketingController(new MarketingState(), { ...reportDeps(), repository }));
  }
}
