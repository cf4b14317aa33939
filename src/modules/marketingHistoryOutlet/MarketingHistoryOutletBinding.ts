/*
 * Registers the controller for the marketing history by outlet, with a fresh state. Unlike the day
 * history it reads no route argument, since its fetch covers the outlets as a whole.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { MarketingHistoryOutletController } from './MarketingHistoryOutletController';
import { MarketingHistoryOutletState } from './MarketingHistoryOutletState';

export class MarketingHistoryOutletBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const deps = { repository, navigation, toast };
    registry.put(MarketingHistoryOutletController, new MarketingHistoryOutletController(new MarketingHistoryOutletState(), deps));
  }
}
