import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import type { RequestRecorder } from '../http/recorder';
import { succeed } from '../http/replies';
import { reseedDatabase } from '../data/database';
import { uploadData, uploadsTo } from '../data/uploads';

/**
 * Introspection for the end-to-end tests. It exists only in this development
 * backend: what the app sent, the photos it uploaded, which requests broke the contract (kept
 * across resets, so a run can check them at its end), and a way back to the demo data.
 */
export function introspectionRoutes({ db, contract, passwordGuesses, now }: AppDeps, recorder: RequestRecorder): Hono {
  const routes = new Hono();

  routes.get('/received', (c) => c.json(recorder.requestsTo(c.req.query('path'))));

  routes.get('/violations', (c) => c.json(contract.list()));

  routes.get('/uploads', (c) => c.json(uploadsTo(db, c.req.query('endpoint') ?? '')));

  // Served as the picture the bytes are (PNG or JPEG), never as anything a browser would run.
  routes.get('/uploads/:id{[0-9]+}', (c) => {
    const found = uploadData(db, Number(c.req.param('id')));
    if (!found) return c.notFound();
    return c.body(new Uint8Array(found.data), 200, {
      'Content-Type': found.upload.imageType,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    });
  });

  routes.post('/reset', (c) => {
    reseedDatabase(db, now);
    recorder.clear();
    passwordGuesses.clear();
    return succeed(c, 'Data demo dimuat ulang');
  });

  return routes;
}
