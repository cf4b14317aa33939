import type { RouteGroup } from '../http/env';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { attendanceRoutes } from './attendance';
import { outletRoutes } from './outlets';
import { presenceRoutes } from './presence';
import { payslipRoutes } from './payslip';
import { stockRoutes } from './stock';
import { reportRoutes } from './reports';

/** The groups of the REST contract, each mounted at the API base; a new file under routes/ adds one line here. */
export const API_ROUTE_GROUPS: readonly RouteGroup[] = [accountRoutes, homeRoutes, attendanceRoutes, outletRoutes, presenceRoutes, payslipRoutes, stockRoutes, reportRoutes];
