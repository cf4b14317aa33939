/*
 * Pairs the leave page with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { LeaveBinding } from './LeaveBinding';
import { LeavePage } from './LeavePage';

export const leaveModule: RouteModule = { binding: new LeaveBinding(), Page: LeavePage };
