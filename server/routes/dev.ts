import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import type { RequestRecorder } from '../http/recorder';
import { succeed } from '../http/replies';
import { reseedDatabase } from '../database';

/**
 * Introspection for the end-to-end tests. It exists only in this development
 * backend: what the app sent, which requests broke the contract (kept across resets, so a run can check them at its end), and a way back to the demo data.
 */
export function devRoutes({ db, contract }: AppDeps, recorder: RequestRecorder): Hono {
  const routes = new Hono();

  routes.get('/received', (c) => c.json(recorder.requestsTo(c.req.query('path'))));

  routes.get('/violations', (c) => c.json(contract.list()));

  routes.post('/reset', (c) => {
    reseedDatabase(db);
    recorder.clear();
    return succeed(c, 'Data demo dimuat ulang');
  });

  return routes;
}
