/*
 * Registers the controller of the display form, built from the shared report dependencies and the
 * repository at the time dependencies() runs.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { reportDeps } from '../../shared/reports/reportDeps';
import { AddDisplayController } from './AddDisplayController';

export class AddDisplayBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(AddDisplayController, new AddDisplayController({ ...reportDeps(), repository }));
  }
}
