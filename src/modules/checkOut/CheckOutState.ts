import { AttendanceState } from '../../shared/attendance/AttendanceController';

export class CheckOutState extends AttendanceState {
  /** Name of the location the user is checked in at. */
  locationName = '';
}
