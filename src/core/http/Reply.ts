/** What every backend call returns: HTTP failures below 500 and transport failures included. */
export interface Reply {
  statusCode: number;
  statusMessage?: string;
  /** Decoded JSON (object or array), or the text when the body is not JSON. */
  data: unknown;
  path: string;
  /**
   * Why no answer came, on a transport failure: `server` when the device reported itself online at
   * the time (the backend is down or unreachable, not the phone's link), `link` otherwise.
   */
  unanswered?: Unanswered;
}

export type Unanswered = 'link' | 'server';

export const NETWORK_MESSAGE =
  'Perangkat tidak terkoneksi ke jaringan. Mohon periksa kembali kondisi jaringan,kuota, dan GPS';

export const SYNTHETIC_STATUS = 999;
