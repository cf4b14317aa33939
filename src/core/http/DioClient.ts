import { context } from '../context';
import { Log } from '../log/Log';
import { isJsonObject, type JsonObject } from '../json/json';
import { MultipartForm } from './MultipartForm';
import { NETWORK_MESSAGE, SYNTHETIC_STATUS, type Reply } from './Reply';

export const BASE_PATH = '/Fenwyx-API/api';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Headers = Record<string, string>;
export type QueryParameters = Record<string, string>;
export type RequestData = JsonObject | string | MultipartForm;

export interface RequestOptions {
  headers: Headers;
}

export interface DioClientOptions {
  scheme: 'http' | 'https';
  serverAddress: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Reads a file part's bytes when a multipart request is sent. */
  readFile: (path: string) => Promise<Uint8Array>;
  /** Ends the session after a failed token refresh (navigation, snack bar, store). */
  goToLogin: () => void;
}

/** A failure the HTTP layer itself reports: refused or lost connection, time-outs, 5xx. */
export class TransportError extends Error {}

/** The configured HTTP client object; replaced whole whenever the session changes. */
interface ClientObject {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

interface Request {
  method: Method;
  path: string;
  options: RequestOptions;
  query?: QueryParameters;
  data?: RequestData;
}

/**
 * The one HTTP client of the app. Every verb returns a reply and never throws: HTTP
 * errors below 500 come back as they are, and transport failures become the synthetic
 * reply of status 999.
 */
export class DioClient {
  static get instance(): DioClient {
    return context<{ http: DioClient }>().http;
  }

  private client: ClientObject;

  constructor(private readonly options: DioClientOptions) {
    this.client = this.initiateDio();
  }

  initiateDio(): ClientObject {
    return {
      baseUrl: `${this.options.scheme}://${this.options.serverAddress}${BASE_PATH}`,
      connectTimeoutMs: this.options.connectTimeoutMs ?? 30_000,
      receiveTimeoutMs: this.options.receiveTimeoutMs ?? 30_000,
    };
  }

  reInitiateDio(): void {
    this.client = this.initiateDio();
  }

  getBaseHeader(): Headers {
    return { Authorization: '', 'content-type': 'application/json' };
  }

  get(path: string, options: RequestOptions, queryParameters?: QueryParameters): Promise<Reply> {
    return this.request({ method: 'GET', path, options, query: queryParameters });
  }

  post(path: string, options: RequestOptions, data?: RequestData): Promise<Reply> {
    return this.request({ method: 'POST', path, options, data });
  }

  put(data: RequestData, options: RequestOptions): Promise<Reply> {
    return this.request({ method: 'PUT', path: '/marketingitemdisplay', options, data });
  }

  delete(path: string, options: RequestOptions, queryParameters?: QueryParameters): Promise<Reply> {
    return this.request({ method: 'DELETE', path, options, query: queryParameters });
  }

  async refreshToken(): Promise<boolean> {
    const reply = await this.request(
      { method: 'POST', path: '/v1/users/refresh_token', options: { headers: this.getBaseHeader() }, data: JSON.stringify({ refresh_token: '' }) },
      false,
    );
    return reply.statusCode === 200;
  }

  goToLogin(): void {
    this.options.goToLogin();
  }

  private async request(req: Request, refreshOn401 = true): Promise<Reply> {
    Log.write(requestLine(req));
    let reply: Reply;
    try {
      reply = await this.send(req);
      if (reply.statusCode === 401 && refreshOn401) {
        if (await this.refreshToken()) {
          reply = await this.send(req);
        } else {
          this.goToLogin();
        }
      }
    } catch (error) {
      return this.synthetic(req.method, error);
    }
    if (reply.statusCode === 404) Log.write('@res: 404 Not found');
    else if (req.method !== 'GET') Log.write(`@res: ${bodyText(reply.data)}`);
    return reply;
  }

  private synthetic(method: Method, error: unknown): Reply {
    const text = error instanceof Error ? error.message : String(error);
    const transport = error instanceof TransportError;
    if (transport) Log.write(`connection error ${text}`);
    else Log.write(`@error request failed: ${text}`);
    if (method === 'DELETE') return { statusCode: SYNTHETIC_STATUS, statusMessage: text, data: { status: SYNTHETIC_STATUS }, path: '' };
    return {
      statusCode: SYNTHETIC_STATUS,
      statusMessage: transport ? NETWORK_MESSAGE : text,
      data: { status: SYNTHETIC_STATUS, message: NETWORK_MESSAGE },
      path: '',
    };
  }

  private async send(req: Request): Promise<Reply> {
    const client = this.client;
    const url = client.baseUrl + req.path + queryString(req.query);
    const headers: Headers = { ...this.getBaseHeader(), ...req.options.headers };
    const body = await this.encodeBody(req.data, headers);
    const abort = new AbortController();
    const connectTimer = setTimeout(
      () => abort.abort(new TransportError(`Connection timed out after ${client.connectTimeoutMs} ms`)),
      client.connectTimeoutMs,
    );
    let response: Response;
    try {
      response = await fetch(url, { method: req.method, headers, body, redirect: 'manual', signal: abort.signal });
    } catch (error) {
      throw asTransportError(error, abort.signal);
    } finally {
      clearTimeout(connectTimer);
    }
    // A browser hides the target of a redirect it did not follow; report it as a 302.
    if (response.type === 'opaqueredirect') return { statusCode: 302, statusMessage: 'Found', data: '', path: req.path };
    if (response.status >= 500) {
      await response.body?.cancel().catch(() => {});
      throw new TransportError(`Server error ${response.status} ${response.statusText}`.trim());
    }
    const text = await readWithIdleTimeout(response, abort, client.receiveTimeoutMs);
    return { statusCode: response.status, statusMessage: response.statusText || undefined, data: decodeBody(text), path: req.path };
  }

  private async encodeBody(data: RequestData | undefined, headers: Headers): Promise<BodyInit | undefined> {
    if (data === undefined) return undefined;
    if (typeof data === 'string') return data;
    if (!(data instanceof MultipartForm)) return JSON.stringify(data);
    // The multipart content type with its boundary is set by fetch itself.
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    const form = new FormData();
    for (const field of data.fields) {
      if ('file' in field) {
        const bytes = await this.options.readFile(field.file.path);
        form.append(field.name, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), field.file.fileName);
      } else {
        form.append(field.name, field.value);
      }
    }
    return form;
  }
}

function asTransportError(error: unknown, signal: AbortSignal): Error {
  if (signal.aborted && signal.reason instanceof TransportError) return signal.reason;
  if (error instanceof TransportError) return error;
  // fetch rejects with a TypeError for refused, reset or unreachable connections.
  if (error instanceof TypeError) return new TransportError(error.message);
  return error instanceof Error ? error : new Error(String(error));
}

/** Reads the body, failing when no data arrives for `idleMs`. */
async function readWithIdleTimeout(response: Response, abort: AbortController, idleMs: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TransportError(`Receive timed out after ${idleMs} ms`);
        abort.abort(error);
        reject(error);
      }, idleMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), idle]);
      if (done) break;
      chunks.push(value);
    } catch (error) {
      throw asTransportError(error, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  }
  return new TextDecoder().decode(concat(chunks));
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Keys and values are percent-encoded, so no value can add or change a query key. */
export function queryString(query: QueryParameters | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function requestLine(req: Request): string {
  switch (req.method) {
    case 'GET':
      return `GET: ${req.path} @param: ${req.query ? JSON.stringify(maskPasswords(req.query)) : 'null'}`;
    case 'DELETE':
      return `DELETE: ${req.path} @param: null`;
    default:
      return `${req.method}: ${req.path} @param: ${describeData(req.data)}`;
  }
}

function describeData(data: RequestData | undefined): string {
  if (data === undefined) return 'null';
  if (data instanceof MultipartForm) return data.describe();
  if (typeof data === 'string') {
    try {
      return JSON.stringify(maskPasswords(JSON.parse(data)));
    } catch {
      return data;
    }
  }
  return JSON.stringify(maskPasswords(data));
}

/** Copies a JSON value with every "Password" value replaced by three asterisks. */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'Password' ? '***' : maskPasswords(v)]));
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}
