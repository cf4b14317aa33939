import { createMiddleware } from 'hono/factory';
import type { Context } from 'hono';
import { isFormRequest } from './body';
import { BoundedLog, cutText } from './boundedLog';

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
  /** Form entries in the order received, as many as fit in `RECORDED_REQUEST_MAX_BYTES`. */
  fields?: RecordedField[];
  /** How many form entries after the last kept one were left out. */
  fieldsLeftOut?: number;
  /** A JSON body, parsed. */
  body?: unknown;
  /** Any other body, as text. */
  text?: string;
  /** Why the body could not be read. */
  bodyError?: string;
}

/** A body or form value larger than this is noted by its size only, so no caller can fill the memory of the server. */
export const RECORDED_BODY_MAX_CHARS = 64 * 1024;
/** Field names are the app's own short keys; a longer one is cut. */
export const RECORDED_NAME_MAX_CHARS = 200;
/** What one request may take in the record; the form entries past it are counted, not kept. */
export const RECORDED_REQUEST_MAX_BYTES = 256 * 1024;
/** What all kept requests may take together; the oldest drop out past it. */
export const RECORDED_TOTAL_MAX_BYTES = 8 * 1024 * 1024;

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

function recordedField(fullName: string, value: FormDataEntryValue): RecordedField {
  const name = cutText(fullName, RECORDED_NAME_MAX_CHARS);
  if (typeof value === 'string') return { name, value: isSecretKey(fullName) ? MASKED : cutText(value, RECORDED_BODY_MAX_CHARS) };
  return { name, fileName: cutText(value.name, RECORDED_NAME_MAX_CHARS), contentType: cutText(value.type, RECORDED_NAME_MAX_CHARS), size: value.size };
}

function recordedFields(form: FormData): Pick<RecordedRequest, 'fields' | 'fieldsLeftOut'> {
  const fields: RecordedField[] = [];
  let bytes = 0;
  let leftOut = 0;
  for (const [name, value] of form.entries()) {
    const field = recordedField(name, value);
    const size = Buffer.byteLength(JSON.stringify(field));
    if (leftOut === 0 && bytes + size <= RECORDED_REQUEST_MAX_BYTES) {
      fields.push(field);
      bytes += size;
    } else leftOut++;
  }
  return leftOut === 0 ? { fields } : { fields, fieldsLeftOut: leftOut };
}

async function recordedBody(c: Context): Promise<Partial<RecordedRequest>> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  try {
    if (isFormRequest(c)) return recordedFields(await c.req.formData());
    const text = await c.req.text();
    if (text === '') return {};
    if (text.length > RECORDED_BODY_MAX_CHARS) return { bodyError: `body of ${text.length} characters not kept` };
    try {
      return { body: masked(JSON.parse(text)) };
    } catch {
      return { text };
    }
  } catch (error) {
    return { bodyError: cutText(error instanceof Error ? error.message : String(error), RECORDED_NAME_MAX_CHARS) };
  }
}

/** Keeps the latest requests below a base path; older ones drop out so a long-running server stays small. */
export class RequestRecorder {
  readonly #requests: BoundedLog<RecordedRequest>;

  constructor() {
    this.#requests = new BoundedLog(RECORDED_TOTAL_MAX_BYTES);
  }

  middleware(basePath: string) {
    return createMiddleware(async (c, next) => {
      const url = new URL(c.req.url);
      const headers = Object.fromEntries(
        [...c.req.raw.headers.entries()].filter(([name]) => name.toLowerCase() !== 'authorization'),
      );
      this.#requests.add({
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
    const all = this.#requests.list();
    return path === undefined ? all : all.filter((request) => request.path === path);
  }

  clear(): void {
    this.#requests.clear();
  }
}
