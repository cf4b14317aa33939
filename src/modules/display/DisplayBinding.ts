/*
 * Builds the controller of the display list from the shared report dependencies plus the
 * repository, and registers it under its class for the page.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { reportDeps } from '../../shared/reports/reportDeps';
import { DisplayController } from './DisplayController';
import { DisplayState } from './DisplayState';

export class DisplayBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(DisplayController, new DisplayController(new DisplayState(), { ...reportDeps(), repository }));
  }
}
