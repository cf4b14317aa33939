import { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createApp } from './app';
import { openDatabase } from '../data/database';
import { requestLog } from '../http/requestLog';
import { hostAndPort, readServerSettings } from './settings';
import { systemClock, type Clock } from '../lib/time';

export interface DevServerOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** ':memory:' for a throw-away database. */
  dbPath?: string;
  distDir?: string;
  apiAuthorization?: string;
  /** One line per request on the console, or to the function given. */
  log?: boolean | ((line: string) => void);
  /** Serve `/dev/*` for tests (see `AppOptions.devRoutes`). */
  devRoutes?: boolean;
  /** See `AppOptions.now`. */
  now?: Clock;
}

export interface DevServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  apiAuthorization: string;
  close(): Promise<void>;
}

function listen(app: Hono, port: number, host: string): Promise<{ server: Server; port: number }> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) =>
      resolvePromise({ server: server as Server, port: info.port }),
    );
    server.once('error', reject);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    server.close((error) => (error ? reject(error) : resolvePromise()));
    // Idle keep-alive connections would otherwise hold the close open for seconds.
    server.closeIdleConnections();
  });
}

/** Starts the development backend; settings not given come from the environment (see settings.ts). */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const settings = { ...readServerSettings(), ...given };
  const now = options.now ?? systemClock;
  const db = openDatabase(settings.dbPath, now);
  let address = '';
  const root = new Hono();
  if (options.log) root.use(requestLog(options.log === true ? undefined : options.log));
  root.route(
    '/',
    createApp({
      db,
      apiAuthorization: settings.apiAuthorization,
      distDir: options.distDir,
      devRoutes: settings.devRoutes,
      now,
      publicAddress: () => address,
    }),
  );
  try {
    const { server, port } = await listen(root, settings.port, settings.host);
    address = hostAndPort(settings.host, port);
    return {
      url: `http://${address}`,
      port,
      apiAuthorization: settings.apiAuthorization,
      close: async () => {
        await closeServer(server);
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
