/*
 * Builds the visits controller from the shared services and registers it under its own class, the
 * key the page passes to get it.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { AttendanceCheckInOutController } from './AttendanceCheckInOutController';

export class AttendanceCheckInOutBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(AttendanceCheckInOutController, new AttendanceCheckInOutController({ repository, navigation, toast, now: () => new Date() }));
  }
}
