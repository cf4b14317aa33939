import type { Context } from 'hono';

/** "failed" for a request the backend understood and turned down; "error" for one it could not use. */
export type RefusalStatus = 'failed' | 'error';

export const INVALID_REQUEST = 'Permintaan tidak valid';

/** Refusals travel with status 200; the app reads "Status" and shows "StatusMessage". */
export function refuse(c: Context, message: string, status: RefusalStatus = 'failed'): Response {
  return c.json({ Status: status, StatusMessage: message });
}

export function succeed(c: Context, message: string): Response {
  return c.json({ Status: 'success', StatusMessage: message });
}
