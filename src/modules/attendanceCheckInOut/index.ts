/*
 * Pairs the member visits page with its binding, so navigation can open both as one module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AttendanceCheckInOutBinding } from './AttendanceCheckInOutBinding';
import { AttendanceCheckInOutPage } from './AttendanceCheckInOutPage';

export const attendanceCheckInOutModule: RouteModule = { binding: new AttendanceCheckInOutBinding(), Page: AttendanceCheckInOutPage };
