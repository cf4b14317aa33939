/*
 * Builds and registers the check-out controller under its class. Its constructor reads the route's
 * arguments, so navigation must hold them before dependencies() runs.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { attendanceDeps } from '../../shared/attendance/attendanceDeps';
import { CheckOutController } from './CheckOutController';

export class CheckOutBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(CheckOutController, new CheckOutController({ ...attendanceDeps(), repository }));
  }
}
