import type { Context } from 'hono';
import { BoundedLog, cutText } from './boundedLog';

/** A request that broke the contract, as the end-to-end tests read it back. */
export interface ContractViolation {
  method: string;
  /** Path as received, without the query. */
  path: string;
  /** The field and the rule, as told to the caller. */
  message: string;
}

/** A field name or value quoted in a message is cut to this; the app's own are far shorter. */
export const QUOTED_MAX_CHARS = 100;
/** A message naming many fields is cut to this. */
const MESSAGE_MAX_CHARS = 2000;
/** What the kept violations may take together; the oldest drop out past it. */
export const VIOLATIONS_MAX_BYTES = 1024 * 1024;

/** The message with every quoted text of the caller's cut, so a refusal never echoes a huge name back. */
function boundedMessage(message: string): string {
  return cutText(
    message.replace(/"([^"]*)"/g, (_quoted, inner: string) => `"${cutText(inner, QUOTED_MAX_CHARS)}"`),
    MESSAGE_MAX_CHARS,
  );
}

/**
 * Answers contract violations; with `keep`, also collects them so a run can prove the app caused none.
 * Only a server with its test routes keeps them: nobody else could read them back.
 */
export class ContractLog {
  readonly #violations = new BoundedLog<ContractViolation>(VIOLATIONS_MAX_BYTES);

  constructor(private readonly keep: boolean) {}

  /** Records the violation and answers it with 400 in the refusal form. */
  refuse(c: Context, message: string): Response {
    const told = boundedMessage(message);
    if (this.keep) this.#violations.add({ method: c.req.method, path: cutText(new URL(c.req.url).pathname, QUOTED_MAX_CHARS * 2), message: told });
    return c.json({ Status: 'error', StatusMessage: told }, 400);
  }

  list(): ContractViolation[] {
    return this.#violations.list();
  }
}
