import type { AppDeps, UserEnv } from '../../http/env';
import { contractRoutes } from '../../contract/common';
import { activityReports } from './activity';
import { displayReports } from './display';
import { reportHandlers } from './handlers';
import { marketingReports } from './marketing';
import { shelfReports } from './shelf';

/** Every report kind, on one set of handlers; a new kind adds its file here. */
const KINDS = [shelfReports, displayReports, marketingReports, activityReports];

export function reportRoutes(deps: AppDeps) {
  const routes = contractRoutes<UserEnv>(deps.contract);
  const handlers = reportHandlers(deps);
  for (const kind of KINDS) kind(routes, handlers);
  return routes;
}
