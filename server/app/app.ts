import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { OpenAPIHono } from '@hono/zod-openapi';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { etag } from 'hono/etag';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Database } from '../data/schema';
import { API_BASE, FILES_BASE, PAYSLIP_FILES_BASE, SERVICE_BASE, type AppDeps } from '../http/env';
import { requireCredential } from '../http/auth';
import { RequestRecorder } from '../http/recorder';
import { API_ROUTE_GROUPS } from '../routes';
import { fileRoutes } from '../routes/files';
import { geocoderRoutes } from '../routes/geocoder';
import { introspectionRoutes } from '../routes/dev';
import { payslipFileRoutes } from '../routes/payslip';
import { PayslipLinks } from '../data/payslip/links';
import { ContractLog } from '../http/violations';
import { GuessLimit } from '../lib/guessLimit';
import { systemClock, type Clock } from '../lib/time';
import { contractDocument } from './document';
import { docsRoutes } from './docsPage';
import { formBody } from '../http/formBody';

export interface AppOptions {
  db: Database;
  /** The credential every API call must carry in "Authorization". */
  apiAuthorization: string;
  /** The built web app; without it only the API is served. */
  distDir?: string;
  /** "host:port" under which this server is reached. */
  publicAddress: () => string;
  /**
   * Serves `/dev/*` (what the app sent, and a reset to the demo data). Off unless asked
   * for: the API credential ships inside every app install, so it guards nothing secret.
   */
  devRoutes?: boolean;
  /** The server's clock (the demo data's days, every "today", the limit on password guesses); tests pass their own. */
  now?: Clock;
}

const GEOCODER_BASE = '/nominatim';
const DEV_BASE = '/dev';
/** Photos from a phone camera stay well below this. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const DOCS_BASE = '/docs';
const RESERVED_PREFIXES = [`${SERVICE_BASE}/`, `${GEOCODER_BASE}/`, `${DEV_BASE}/`, DOCS_BASE];

/** A path the single-page app answers itself: not a backend path and not a file. */
function isAppPage(path: string): boolean {
  return !RESERVED_PREFIXES.some((prefix) => path.startsWith(prefix)) && !/\.[^/]*$/.test(path);
}

/** The API routes alone, as the contract document is generated from them. */
export function contractApi(deps: AppDeps): OpenAPIHono {
  const api = new OpenAPIHono();
  for (const group of API_ROUTE_GROUPS) api.route('/', group(deps));
  return api;
}

function apiApp(deps: AppDeps, apiAuthorization: string, recorder: RequestRecorder | undefined): Hono {
  const api = new Hono();
  // A caller without the credential gets its 401 before any of its body is read or kept.
  api.use(requireCredential(apiAuthorization));
  if (recorder) api.use(recorder.middleware(API_BASE));
  api.use(formBody(deps.contract));
  api.route('/', contractApi(deps));
  return api;
}

/** Build output whose name carries a content hash ("index-DE5cPx6V.js"): its content never changes. */
const HASHED_BUILD_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|png|svg|mjs)$/;

function serveWebApp(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  // Files without a hash in their name (index.html, the logo) come back as a 304 when unchanged,
  // so a later start does not download them again. Hashed files are kept for good by the browser
  // and never asked for again, so their bodies are not hashed on every first load.
  const revalidate = etag();
  app.use('*', (c, next) => (HASHED_BUILD_FILE.test(c.req.path) ? next() : revalidate(c, next)));
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (_path, c) => {
        if (HASHED_BUILD_FILE.test(c.req.path)) c.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    }),
  );
  app.get('*', async (c, next) => {
    const index = join(root, 'index.html');
    if (!isAppPage(c.req.path) || !existsSync(index)) return next();
    return c.html(await readFile(index, 'utf8'));
  });
}

export function createApp({ db, apiAuthorization, distDir, publicAddress, devRoutes = false, now = systemClock }: AppOptions): Hono {
  // What was sent is kept only for the test routes that read it back.
  const contract = new ContractLog(devRoutes);
  const deps: AppDeps = {
    db,
    publicAddress,
    contract,
    // A new key per start: links handed out before a restart stop working, as expired links do.
    payslipLinks: new PayslipLinks(randomBytes(32)),
    passwordGuesses: new GuessLimit(now),
    now,
  };
  const recorder = devRoutes ? new RequestRecorder() : undefined;
  const app = new Hono();

  app.onError((error, c) => {
    // A body the request checks could not even parse (malformed JSON or form) breaks the contract too.
    if (error instanceof HTTPException && error.status === 400) return contract.refuse(c, error.message);
    if (error instanceof HTTPException && error.status === 415) {
      return contract.refuse(c, `header "Content-Type": "${c.req.header('content-type') ?? ''}" is not the body type of this request`);
    }
    console.error(error);
    return c.json({ Status: 'error', StatusMessage: 'Terjadi kesalahan pada server' }, 500);
  });

  // The app may be served by `vite` from another port during development.
  app.use(`${SERVICE_BASE}/*`, cors());
  app.use(`${GEOCODER_BASE}/*`, cors());
  app.use(
    `${SERVICE_BASE}/*`,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ Status: 'error', StatusMessage: 'Ukuran data terlalu besar' }, 413),
    }),
  );

  app.route(API_BASE, apiApp(deps, apiAuthorization, recorder));
  app.route(FILES_BASE, fileRoutes(deps));
  app.route(PAYSLIP_FILES_BASE, payslipFileRoutes(deps));
  app.route(GEOCODER_BASE, geocoderRoutes(deps));

  if (recorder) {
    const devApp = new Hono();
    devApp.use(requireCredential(apiAuthorization));
    devApp.route('/', introspectionRoutes(deps, recorder));
    app.route(DEV_BASE, devApp);
  }

  const document = contractDocument(contractApi(deps));
  app.get('/openapi.json', (c) => c.json(document));
  app.route(DOCS_BASE, docsRoutes());

  // Revalidated on every start, so a changed address reaches the app at once.
  app.get('/config.json', (c) => {
    c.header('Cache-Control', 'no-cache');
    return c.json({
      serverAddress: publicAddress(),
      apiAuthorization,
      scheme: 'http',
      geocoderAddress: `http://${publicAddress()}${GEOCODER_BASE}`,
    });
  });

  if (distDir) serveWebApp(app, distDir);
  return app;
}
