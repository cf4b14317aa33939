import { Log } from '../log/Log';
import { type JsonObject } from '../json/json';
import { parseJson } from '../json/exactJson';
import { logJson, logText } from '../log/logJson';
import { MultipartForm } from './MultipartForm';
import { NETWORK_MESSAGE, SYNTHETIC_STATUS, type Reply } from './Reply';
import type { UploadProgress } from './UploadProgress';
import type { HttpBody, HttpFormPart, HttpResponse, HttpTransport } from '../../types/http';
import { reasonPhrase } from './reasonPhrases';

export const BASE_PATH = '/Fenwyx-API/api';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Headers = Record<string, string>;
export type QueryParameters = Record<string, string>;
/**
 * A string is sent exactly as given, an object is serialised to JSON, and a form becomes
 * multipart.
 */
export type RequestData = JsonObject | string | MultipartForm;

export interface RequestOptions {
  headers: Headers;
}

export interface DioClientOptions {
  scheme: 'http' | 'https';
  serverAddress: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The platform's HTTP stack. */
  transport: HttpTransport;
  /** Told how far each multipart upload has gone, for the loading overlay. */
  uploads?: UploadProgress;
  /** Reads a file part's bytes when a multipart request is sent. */
  readFile: (path: string) => Promise<Uint8Array>;
  /**
   * Ends the session after a failed token refresh (navigation, snack bar, store). The 401 reply
   * reaches its caller once this has settled, so the caller finds its screen removed.
   */
  goToLogin: () => void | Promise<void>;
  /** Whether the device reports a network link now; a failure while it does is the server's. */
  deviceOnline?: () => boolean;
  /** Reply keys whose whole numbers are read as their exact digits (see `parseJson`). */
  exactNumberKeys?: ReadonlySet<string>;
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

  /**
   * A send already under way keeps the object it started with; the next one, including a repeat
   * after a refresh, picks up the new one.
   */
  reInitiateDio(): void {
    this.client = this.initiateDio();
  }

  /**
   * Caller headers are spread over these, and object keys match by exact spelling, so a caller
   * replaces a default only by writing its name in the same case.
   */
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

  /**
   * Goes through `request` with refreshing switched off; otherwise a 401 to the refresh itself
   * would start another refresh without end. Failures come back as status 999 and so read as
   * false.
   */
  async refreshToken(): Promise<boolean> {
    const reply = await this.request(
      { method: 'POST', path: '/v1/users/refresh_token', options: { headers: this.getBaseHeader() }, data: JSON.stringify({ refresh_token: '' }) },
      false,
    );
    return reply.statusCode === 200;
  }

  async goToLogin(): Promise<void> {
    await this.options.goToLogin();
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
          await this.goToLogin();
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
    const unanswered = transport ? { unanswered: this.options.deviceOnline?.() ? ('server' as const) : ('link' as const) } : {};
    if (method === 'DELETE') return { statusCode: SYNTHETIC_STATUS, statusMessage: text, data: { status: SYNTHETIC_STATUS }, path: '', ...unanswered };
    return {
      statusCode: SYNTHETIC_STATUS,
      statusMessage: transport ? NETWORK_MESSAGE : text,
      data: { status: SYNTHETIC_STATUS, message: NETWORK_MESSAGE },
      path: '',
      ...unanswered,
    };
  }

  private async send(req: Request): Promise<Reply> {
    // Read once before the first await, so that URL and time-outs come from the same object even
    // if the client is replaced while files are being read.
    const client = this.client;
    const headers: Headers = { ...this.getBaseHeader(), ...req.options.headers };
    // Has to finish before the transport call, because encoding a form removes the content type
    // from `headers`. It also precedes `begin`, so a file that cannot be read leaves no upload
    // open.
    const body = await this.encodeBody(req.data, headers);
    const upload = body?.kind === 'multipart' ? this.options.uploads?.begin() : undefined;
    let response: HttpResponse;
    try {
      response = await this.options.transport.send({
        method: req.method,
        url: client.baseUrl + req.path + queryString(req.query),
        headers,
        body,
        connectTimeoutMs: client.connectTimeoutMs,
        receiveTimeoutMs: client.receiveTimeoutMs,
        onUploadProgress: upload?.progress,
      });
    } catch (error) {
      // A transport rejects only when the connection itself failed.
      throw new TransportError(error instanceof Error ? error.message : String(error), { cause: error });
    } finally {
      // Ends the upload on success and on failure alike; otherwise the tracker would go on showing
      // one that is over.
      upload?.end();
    }
    // Stands outside the try block, so the error is not wrapped a second time. The trim matters
    // when the status text is empty: "Server error 503" without a trailing space.
    if (response.status >= 500) throw new TransportError(`Server error ${response.status} ${response.statusText}`.trim());
    return {
      statusCode: response.status,
      statusMessage: reasonPhrase(response.status, response.statusText) || undefined,
      data: decodeBody(response.body, this.options.exactNumberKeys ?? NO_KEYS),
      path: req.path,
    };
  }

  /**
   * Changes `headers` for a form, so it must be given the merged copy and not the caller's object.
   * Files are read one after another in field order, and their bytes are held in memory until the
   * request is sent.
   */
  private async encodeBody(data: RequestData | undefined, headers: Headers): Promise<HttpBody | undefined> {
    if (data === undefined) return undefined;
    if (typeof data === 'string') return { kind: 'text', text: data };
    if (!(data instanceof MultipartForm)) return { kind: 'text', text: JSON.stringify(data) };
    // The multipart content type with its boundary is set by the transport.
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    const parts: HttpFormPart[] = [];
    for (const field of data.fields) {
      if ('file' in field) {
        const bytes = await this.options.readFile(field.file.path);
        parts.push({ name: field.name, fileName: field.file.fileName, contentType: 'application/octet-stream', bytes });
      } else {
        parts.push(field);
      }
    }
    return { kind: 'multipart', parts };
  }
}

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Text that does not parse is returned unchanged, so a reply's data may be a plain string even
 * where JSON is expected.
 */
function decodeBody(text: string, exactNumberKeys: ReadonlySet<string>): unknown {
  if (text === '') return '';
  try {
    return parseJson(text, exactNumberKeys);
  } catch {
    return text;
  }
}

/** Keys and values are percent-encoded, so no value can add or change a query key. */
export function queryString(query: QueryParameters | undefined): string {
  if (!query) return '';
  // For example, `{ a: '1&b=2' }` gives `?a=1%26b%3D2`, a single key. An empty object gives no
  // question mark at all.
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

const PASSWORD_KEYS: ReadonlySet<string> = new Set(['Password']);

/** Log text of a JSON value with every "Password" value as three asterisks. */
const masked = (value: unknown): string => logJson(value, { maskKeys: PASSWORD_KEYS });

/**
 * The line for a DELETE leaves its query out, and no line includes headers, so credentials sent
 * there are not logged.
 */
function requestLine(req: Request): string {
  switch (req.method) {
    case 'GET':
      return `GET: ${req.path} @param: ${req.query ? masked(req.query) : 'null'}`;
    case 'DELETE':
      return `DELETE: ${req.path} @param: null`;
    default:
      return `${req.method}: ${req.path} @param: ${describeData(req.data)}`;
  }
}

/**
 * A string body may itself be JSON, so it is parsed first to let the mask find its passwords. Only
 * text that fails to parse is logged as plain text.
 */
function describeData(data: RequestData | undefined): string {
  if (data === undefined) return 'null';
  if (data instanceof MultipartForm) return data.describe();
  if (typeof data === 'string') {
    try {
      return masked(JSON.parse(data));
    } catch {
      return logText(data);
    }
  }
  return masked(data);
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? logText(data) : logJson(data);
}
