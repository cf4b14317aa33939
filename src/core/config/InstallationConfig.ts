/**
 * Settings of one installation, read at start-up from `config.json` in the web root.
 * The same build can be pointed at another backend by replacing that file.
 */
export interface InstallationConfig {
  /** Host name or address of the backend, with an optional port ("10.0.0.5:8080"). */
  serverAddress: string;
  /** Credential sent as the Authorization header of every backend call. Never logged or shown. */
  apiAuthorization: string;
  /** "http" unless the installation's backend speaks TLS. */
  scheme: 'http' | 'https';
  /** Base URL of a reverse geocoder speaking the Nominatim "reverse" format (web builds only). */
  geocoderAddress?: string;
  /** Leaflet tile URL template ("https://tiles.example/{z}/{x}/{y}.png"); no tiles when absent. */
  mapTileUrl?: string;
  /** Attribution shown with the tiles. */
  mapTileAttribution?: string;
}

export function parseInstallationConfig(raw: unknown): InstallationConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('config.json must hold a JSON object');
  }
  const o = raw as Record<string, unknown>;
  const text = (key: string, required: boolean): string | undefined => {
    const v = o[key];
    if (v === undefined || v === null) {
      if (required) throw new Error(`config.json: "${key}" is missing`);
      return undefined;
    }
    if (typeof v !== 'string') throw new Error(`config.json: "${key}" must be a text`);
    return v;
  };
  const scheme = text('scheme', false) ?? 'http';
  if (scheme !== 'http' && scheme !== 'https') throw new Error('config.json: "scheme" must be "http" or "https"');
  return {
    serverAddress: text('serverAddress', true)!,
    apiAuthorization: text('apiAuthorization', true)!,
    scheme,
    geocoderAddress: text('geocoderAddress', false),
    mapTileUrl: text('mapTileUrl', false),
    mapTileAttribution: text('mapTileAttribution', false),
  };
}
