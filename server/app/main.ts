/*
 * Starts the development backend with the environment's settings, prints where to reach it and
 * which demo logins exist, and closes it on an interrupt or terminate signal.
 */
import { startDevServer } from './devServer';
import { readServerSettings } from './settings';
import { DEMO_LOGINS } from '../data/seed';
import { API_BASE } from '../http/env';

const settings = readServerSettings();
const server = await startDevServer({ ...settings, distDir: 'dist', log: true });

console.log(`Fenwyx Ostrel development backend on ${server.url}`);
console.log(`  web app:  ${server.url}/   (settings for it: ${server.url}/config.json)`);
console.log(`  API:      ${server.url}${API_BASE}   database: ${settings.dbPath}`);
console.log('Demo logins (user id / password):');
for (const login of DEMO_LOGINS) console.log(`  ${login.userId} / ${login.password}  - ${login.summary}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
