/*
 * Registers the controller for one day of marketing history, giving it the day passed to the
 * route.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { MarketingHistoryController } from './MarketingHistoryController';
import { MarketingHistoryState } from './MarketingHistoryState';

export class MarketingHistoryBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    // Read here, when the binding runs; the controller accepts undefined for a missing day.
    const day = navigation.argumentsOf('/marketingHistoryPage');
    registry.put(MarketingHistoryController, new MarketingHistoryController(new MarketingHistoryState(), { repository, toast, navigation }, day));
  }
}
