import type { Context } from 'hono';

/** A request that broke the contract, as the end-to-end tests read it back. */
export interface ContractViolation {
  method: string;
  /** Path as received, without the query. */
  path: string;
  /** The field and the rule, as told to the caller. */
  message: string;
}

/** Collects contract violations so a run can prove the app caused none; the oldest drop out past the limit. */
export class ContractLog {
  readonly #violations: ContractViolation[] = [];

  constructor(private readonly limit = 1000) {}

  /** Records the violation and answers it with 400 in the refusal form. */
  refuse(c: Context, message: string): Response {
    this.#violations.push({ method: c.req.method, path: new URL(c.req.url).pathname, message });
    if (this.#violations.length > this.limit) this.#violations.splice(0, this.#violations.length - this.limit);
    return c.json({ Status: 'error', StatusMessage: message }, 400);
  }

  list(): ContractViolation[] {
    return [...this.#violations];
  }

  clear(): void {
    this.#violations.length = 0;
  }
}
