/*
 * Registers the controller of the marketing form. The route arguments are read here, once, and
 * decide whether the form adds an item or completes an existing one.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { reportDeps } from '../../shared/reports/reportDeps';
import { AddMarketingController } from './AddMarketingController';

export class AddMarketingBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation } = services();
    const args = navigation.argumentsOf('/addMarketingPage');
    registry.put(AddMarketingController, new AddMarketingController({ ...reportDeps(), repository }, args));
  }
}
