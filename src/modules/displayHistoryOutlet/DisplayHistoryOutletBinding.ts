/*
 * Builds the controller of the display history by outlet and registers it under its class, the
 * same key the page uses to find it.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { DisplayHistoryOutletController } from './DisplayHistoryOutletController';
import { DisplayHistoryOutletState } from './DisplayHistoryOutletState';

export class DisplayHistoryOutletBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const deps = { repository, navigation, toast };
    registry.put(DisplayHistoryOutletController, new DisplayHistoryOutletController(new DisplayHistoryOutletState(), deps));
  }
}
