/*
 * Adds the chosen outlet and the typed reason to the attendance state.
 */
import { AttendanceState } from '../../shared/attendance/AttendanceController';

export class CheckInState extends AttendanceState {
  needReason = false;
  locationId = '';
  locationType = '';
  locationName = '';
  distance = '';
  reasonInput = '';
}
