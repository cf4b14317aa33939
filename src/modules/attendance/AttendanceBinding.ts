/*
 * Registers an AttendanceController with the real clock and a timer-based pause. Both are passed
 * in as functions, so the controller reads the time when it needs it and a test can replace them.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { AttendanceController } from './AttendanceController';

export class AttendanceBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    registry.put(
      AttendanceController,
      new AttendanceController({
        repository,
        navigation,
        toast,
        now: () => new Date(),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
    );
  }
}
