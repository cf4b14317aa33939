import { fileURLToPath } from 'node:url';
import { startDevServer, type DevServer } from '../../server/app/devServer';
import { contractViolations, receivedRequests, resetBackend, storedUploads } from '../../server/testing/apiClient';
import type { StoredUpload } from '../../server/data/uploads';
import type { RecordedRequest } from '../../server/http/recorder';
import { now } from './clock';

export type { RecordedRequest, RecordedField } from '../../server/http/recorder';

/** The built web app, whichever folder the tests are started from. */
export const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

export interface Backend extends DevServer {
  /** What the app sent to one API path ("/checkin"), oldest first; passwords show as "***". */
  received(path: string): Promise<RecordedRequest[]>;
  /** The photos stored for one endpoint ("/checkin"), oldest first. */
  uploads(endpoint: string): Promise<StoredUpload[]>;
  /** Back to the demo data, with no requests recorded. */
  reset(): Promise<void>;
}

/**
 * The development backend on a free port, with a fresh in-memory database, serving the built app
 * (or the web root `distDir`), at the test file's clock. Closing it fails the suite when the app sent any request that breaks
 * the contract during the run.
 */
export async function startBackend(distDir = DIST_DIR): Promise<Backend> {
  const server = await startDevServer({ port: 0, dbPath: ':memory:', distDir, devRoutes: true, now });
  return {
    ...server,
    received: (path) => receivedRequests(server, path),
    uploads: (endpoint) => storedUploads(server, endpoint),
    reset: () => resetBackend(server),
    close: async () => {
      const violations = await contractViolations(server).finally(() => server.close());
      if (violations.length > 0) {
        throw new Error(`the app broke the backend contract:\n${violations.map((v) => `  ${v.method} ${v.path}: ${v.message}`).join('\n')}`);
      }
    },
  };
}
