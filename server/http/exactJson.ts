import type { Context, TypedResponse } from 'hono';
import type { JSONParsed } from 'hono/utils/types';
import { LosslessNumber, stringify } from 'lossless-json';

/** A whole number written into a reply as exactly these digits, which a JavaScript number cannot hold past 2^53. */
export const exactNumber = (digits: string): LosslessNumber => new LosslessNumber(digits);

/** The body as a reader of the JSON sees it: every exact number is a number. */
type AsRead<T> = T extends LosslessNumber
  ? number
  : T extends readonly (infer U)[]
    ? AsRead<U>[]
    : T extends object
      ? { [K in keyof T]: AsRead<T[K]> }
      : T;

/**
 * A 200 JSON reply in which every `exactNumber` stands as its digits (`c.json` cannot write them:
 * it goes through a double). Typed as what the JSON says, so the route's schema still checks it.
 */
export function exactJson<T>(c: Context, body: T): Response & TypedResponse<JSONParsed<AsRead<T>>, 200, 'json'> {
  const response = c.body(stringify(body) ?? 'null', 200, { 'Content-Type': 'application/json' });
  return response as unknown as Response & TypedResponse<JSONParsed<AsRead<T>>, 200, 'json'>;
}
