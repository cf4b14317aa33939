/** What every backend call returns: HTTP failures below 500 and transport failures included. */
export interface Reply {
  statusCode: number;
  statusMessage?: string;
  /** Decoded JSON (object or array), or the text when the body is not JSON. */
  data: unknown;
  path: string;
}

export const NETWORK_MESSAGE =
  'Perangkat tidak terkoneksi ke jaringan. Mohon periksa kembali kondisi jaringan,kuota, dan GPS';

export const SYNTHETIC_STATUS = 999;
