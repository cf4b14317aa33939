import { createMiddleware } from 'hono/factory';
import type { Context } from 'hono';
import { isFormRequest } from './body';

export type RecordedField =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number };

/** One request as the backend received it, for the end-to-end tests to inspect. */
export interface RecordedRequest {
  method: string;
  /** Path below the API base, without the query: "/checkin". */
  path: string;
  /** The raw query with its "?", or the empty text. */
  search: string;
  /** Lower-case header names; the credential header is left out. */
  headers: Record<string, string>;
  /** Form entries in the order received. */
  fields?: RecordedField[];
  /** A JSON body, parsed. */
  body?: unknown;
  /** Any other body, as text. */
  text?: string;
  /** Why the body could not be read. */
  bodyError?: string;
}

/** A body larger than this is noted by its size only, so no caller can fill the memory of the server. */
export const RECORDED_BODY_MAX_CHARS = 64 * 1024;

/** Passwords are never kept in clear, not even in test records. */
const MASKED = '***';
const isSecretKey = (key: string): boolean => /password/i.test(key);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? MASKED : masked(inner)]),
  );
}

function recordedField(name: string, value: FormDataEntryValue): RecordedField {
  if (typeof value === 'string') {
    const kept = value.length > RECORDED_BODY_MAX_CHARS ? `${value.slice(0, RECORDED_BODY_MAX_CHARS)}… (${value.length} characters)` : value;
    return { name, value: isSecretKey(name) ? MASKED : kept };
  }
  return { name, fileName: value.name, contentType: value.type, size: value.size };
}

async function recordedBody(c: Context): Promise<Partial<RecordedRequest>> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  try {
    if (isFormRequest(c)) {
      const form = await c.req.formData();
      return { fields: [...form.entries()].map(([name, value]) => recordedField(name, value)) };
    }
    const text = await c.req.text();
    if (text === '') return {};
    if (text.length > RECORDED_BODY_MAX_CHARS) return { bodyError: `body of ${text.length} characters not kept` };
    try {
      return { body: masked(JSON.parse(text)) };
    } catch {
      return { text };
    }
  } catch (error) {
    return { bodyError: error instanceof Error ? error.message : String(error) };
  }
}

/** Keeps the latest requests below a base path; older ones drop out so a long-running server stays small. */
export class RequestRecorder {
  readonly #requests: RecordedRequest[] = [];

  constructor(private readonly limit = 200) {}

  middleware(basePath: string) {
    return createMiddleware(async (c, next) => {
      const url = new URL(c.req.url);
      const headers = Object.fromEntries(
        [...c.req.raw.headers.entries()].filter(([name]) => name.toLowerCase() !== 'authorization'),
      );
      this.#add({
        method: c.req.method,
        path: url.pathname.slice(basePath.length),
        search: url.search,
        headers,
        ...(await recordedBody(c)),
      });
      await next();
    });
  }

  /** Requests to one path in the order received; all of them without a path. */
  requestsTo(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.#requests] : this.#requests.filter((request) => request.path === path);
  }

  clear(): void {
    this.#requests.length = 0;
  }

  #add(request: RecordedRequest): void {
    this.#requests.push(request);
    if (this.#requests.length > this.limit) this.#requests.splice(0, this.#requests.length - this.limit);
  }
}
