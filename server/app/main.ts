/*
 * Starts the development backend with settings from the environment, prints its addresses and the
 * demo logins, and keeps it up until a signal closes it. A StaleDatabaseError at start ends the
 * process with code 1 and its message; any other failure is rethrown.
 */
import { startDevServer } from './devServer';
import { readServerSettings } from './settings';
import { DEMO_LOGINS } from '../data/seed';
import { API_BASE } from '../http/env';
import { StaleDatabaseError } from '../data/schemaVersion';

const settings = readServerSettings();
const server = await startDevServer({ ...settings, distDir: 'dist', log: true }).catch((error: unknown) => {
  // The message says which file and what to do; a stack would bury it.
  if (!(error instanceof StaleDatabaseError)) throw error;
  console.error(error.message);
  process.exit(1);
});

console.log(`Fenwyx Ostrel development backend on ${server.url}`);
console.log(`  web app:  ${server.url}/   (settings for it: ${server.url}/config.json)`);
console.log(`  API:      ${server.url}${API_BASE}   database: ${settings.dbPath}`);
console.log('Demo logins (user id / password):');
for (const login of DEMO_LOGINS) console.log(`  ${login.userId} / ${login.password}  - ${login.summary}`);

// Because of `once`, a second signal of the same kind meets Node's default and ends the process
// without waiting for `close`.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
