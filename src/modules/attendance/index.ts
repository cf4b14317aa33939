/*
 * Pairs the attendance page with its binding as the module navigation opens.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AttendanceBinding } from './AttendanceBinding';
import { AttendancePage } from './AttendancePage';

export const attendanceModule: RouteModule = { binding: new AttendanceBinding(), Page: AttendancePage };
