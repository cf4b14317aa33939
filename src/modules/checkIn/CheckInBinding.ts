/*
 * Builds the check-in controller from the shared attendance dependencies plus the repository, and
 * registers it under its class, the key CheckInPage asks for.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { attendanceDeps } from '../../shared/attendance/attendanceDeps';
import { CheckInController } from './CheckInController';

export class CheckInBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(CheckInController, new CheckInController({ ...attendanceDeps(), repository }));
  }
}
