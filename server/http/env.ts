import type { OpenAPIHono } from '@hono/zod-openapi';
import type { Database } from '../schema';
import type { User } from '../data/users';
import type { PayslipLinks } from '../payslip/links';
import type { ContractLog } from '../contract/violations';

/** Every endpoint of the app's REST contract lives under this path. */
export const API_BASE = '/Fenwyx-API/api';
/** Images the app loads by URL (an image tag cannot send the credential header). */
export const FILES_BASE = '/Fenwyx-API/files';

/** What a group of routes may use. */
export interface AppDeps {
  db: Database;
  /** "host:port" under which this server is reached. */
  publicAddress: () => string;
  /** Signs and checks the links of payslip files. */
  payslipLinks: PayslipLinks;
  /** Where requests that break the contract are collected. */
  contract: ContractLog;
}

/** Context variables of a route that runs after `requireUser`. */
export type UserEnv = { Variables: { user: User } };

/** A file under routes/ exports one of these; the API mounts each at its base path. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each group has its own environment and route types
export type RouteGroup = (deps: AppDeps) => OpenAPIHono<any, any, any>;
