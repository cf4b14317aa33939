/*
 * Registers the leave controller under its class, built on a fresh LeaveState and the shared
 * attendance dependencies.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { attendanceDeps } from '../../shared/attendance/attendanceDeps';
import { LeaveController } from './LeaveController';
import { LeaveState } from './LeaveState';

export class LeaveBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    // The repository comes after the spread, so it wins over a same-named entry there.
    registry.put(LeaveController, new LeaveController(new LeaveState(), { ...attendanceDeps(), repository }));
  }
}
