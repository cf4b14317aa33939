import type { OpenAPIHono } from '@hono/zod-openapi';
import type { Database } from '../data/schema';
import type { User } from '../data/users';
import type { PayslipLinks } from '../data/payslip/links';
import type { ContractLog } from './violations';
import type { GuessLimit } from '../lib/guessLimit';
import type { Clock } from '../lib/time';

/** Everything the installed app reaches lives under this path; nothing else may claim it. */
export const SERVICE_BASE = '/Fenwyx-API';
/** Every endpoint of the app's REST contract lives under this path. */
export const API_BASE = `${SERVICE_BASE}/api`;
/** Images the app loads by URL (an image tag cannot send the credential header). */
export const FILES_BASE = `${SERVICE_BASE}/files`;
/** Where payslip files are served: two segments, so the file name is the sixth "/"-part of the link. */
export const PAYSLIP_FILES_BASE = `${SERVICE_BASE}/payslips`;

/** What a group of routes may use. */
export interface AppDeps {
  db: Database;
  /** "host:port" under which this server is reached. */
  publicAddress: () => string;
  /** Signs and checks the links of payslip files. */
  payslipLinks: PayslipLinks;
  /** Where requests that break the contract are collected. */
  contract: ContractLog;
  /** Wrong passwords per user id, over sign-in and the settlement's password check together. */
  passwordGuesses: GuessLimit;
  /** What every "now" and "today" of the routes reads. */
  now: Clock;
}

/** Context variables of a route that runs after `requireUser`. */
export type UserEnv = { Variables: { user: User } };

/** A file under routes/ exports one of these; the API mounts each at its base path. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each group has its own environment and route types
export type RouteGroup = (deps: AppDeps) => OpenAPIHono<any, any, any>;
