import { AttendanceState } from '../../shared/attendance/AttendanceController';

export class LeaveState extends AttendanceState {
  /** The chosen kind of leave. */
  leaveType = '';
}
