/*
 * Enters the shelf kind, then builds the controller with a fresh state and the shared services and
 * registers it under its class.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { enterShelfKind, openCheckIn, sessionReportKinds } from '../../shared/reports/reportDeps';
import { OOSController } from './OOSController';
import { OOSState } from './OOSState';

export class OOSBinding implements Binding {
  dependencies(): void {
    enterShelfKind();
    const { registry, repository, navigation, toast } = services();
    // The flags and checkIn functions are passed uncalled, so the controller can ask for their
    // current answer later instead of keeping one from this moment.
    registry.put(OOSController, new OOSController(new OOSState(), { repository, navigation, toast, flags: sessionReportKinds, checkIn: openCheckIn }));
  }
}
