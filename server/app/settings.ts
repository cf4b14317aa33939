/** Settings of the development backend, read from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  apiAuthorization: string;
  /** `/dev/*` for tests; DEV_ROUTES=1 turns it on. */
  devRoutes: boolean;
}

const DEFAULTS: ServerSettings = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: '.data/dev.sqlite',
  apiAuthorization: 'dev-local-key',
  devRoutes: false,
};

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: readPort(env.PORT),
    host: env.HOST || DEFAULTS.host,
    dbPath: env.DEV_DB || DEFAULTS.dbPath,
    apiAuthorization: env.DEV_API_AUTHORIZATION || DEFAULTS.apiAuthorization,
    devRoutes: env.DEV_ROUTES === '1',
  };
}

/** "host:port", with brackets around an IPv6 address so that it can stand in a URL. */
export function hostAndPort(host: string, port: number): string {
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}
