import type { Context } from 'hono';

/** "failed" for a request the backend understood and turned down; "error" for one it could not use. */
export type RefusalStatus = 'failed' | 'error';

/** Refusals travel with status 200; the app reads "Status" and shows "StatusMessage". */
export function refuse(c: Context, message: string, status: RefusalStatus = 'failed') {
  return c.json({ Status: status, StatusMessage: message }, 200);
}

export function succeed(c: Context, message: string) {
  return c.json({ Status: 'success' as const, StatusMessage: message }, 200);
}
