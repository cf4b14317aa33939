/*
 * Builds the controller for one day of display history and registers it under its class.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { DisplayHistoryController } from './DisplayHistoryController';
import { DisplayHistoryState } from './DisplayHistoryState';

export class DisplayHistoryBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    // The day is the argument the route was opened with; the name has to match that route.
    const day = navigation.argumentsOf('/displayHistoryPage');
    registry.put(DisplayHistoryController, new DisplayHistoryController(new DisplayHistoryState(), { repository, toast, navigation }, day));
  }
}
