/** How stamped photos are encoded for upload (the render port's encoding, in the settings' terms). */
export type PhotoUpload = { format: 'png' } | { format: 'jpeg'; quality: number };

const PNG: PhotoUpload = { format: 'png' };

/** JPEG quality when `photoUpload` is "jpeg" and no `photoQuality` is given. */
export const DEFAULT_JPEG_QUALITY = 0.8;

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
  /** Base URL of a reverse geocoder speaking the Nominatim "reverse" format: the web build's, and Android's on phones without a geocoder. */
  geocoderAddress?: string;
  /** Leaflet tile URL template ("https://tiles.example/{z}/{x}/{y}.png"); no tiles when absent. */
  mapTileUrl?: string;
  /** Attribution shown with the tiles. */
  mapTileAttribution?: string;
  /**
   * How stamped photos are uploaded: PNG ("photoUpload": "png", the default) or, for
   * backends that accept it, JPEG ("photoUpload": "jpeg" with "photoQuality" from 0 to 1).
   */
  photoUpload: PhotoUpload;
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
    photoUpload: photoUpload(text('photoUpload', false), o.photoQuality),
    serverAddress: text('serverAddress', true)!,
    apiAuthorization: text('apiAuthorization', true)!,
    scheme,
    geocoderAddress: text('geocoderAddress', false),
    mapTileUrl: text('mapTileUrl', false),
    mapTileAttribution: text('mapTileAttribution', false),
  };
}

function photoUpload(format: string | undefined, quality: unknown): PhotoUpload {
  if (format === undefined || format === 'png') {
    if (quality !== undefined) throw new Error('config.json: "photoQuality" applies to "photoUpload": "jpeg" only');
    return PNG;
  }
  if (format !== 'jpeg') throw new Error('config.json: "photoUpload" must be "png" or "jpeg"');
  if (quality === undefined) return { format: 'jpeg', quality: DEFAULT_JPEG_QUALITY };
  if (typeof quality !== 'number' || !(quality > 0 && quality <= 1)) {
    throw new Error('config.json: "photoQuality" must be a number above 0 and at most 1');
  }
  return { format: 'jpeg', quality };
}
