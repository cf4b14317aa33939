import type { DevServer } from '../app/devServer';
import { API_BASE } from '../http/env';
import type { RecordedRequest } from '../http/recorder';
import type { ContractViolation } from '../http/violations';
import type { StoredUpload } from '../data/uploads';

export interface ApiCall {
  /** Sent as "X-UserId". */
  user?: string;
  /** A JSON body (POST unless `method` says otherwise). */
  json?: unknown;
  /** A multipart body (POST unless `method` says otherwise). */
  form?: FormData;
  method?: string;
  /** Further headers, e.g. "X-ApiVersion". */
  headers?: Record<string, string>;
  /** Defaults to the server's credential; null sends no "Authorization" at all. */
  authorization?: string | null;
}

export interface ApiReply {
  status: number;
  body: unknown;
}

type Reachable = Pick<DevServer, 'url' | 'apiAuthorization'>;

function headersFor(server: Reachable, authorization: string | null | undefined): Headers {
  const headers = new Headers();
  const credential = authorization === undefined ? server.apiAuthorization : authorization;
  if (credential !== null) headers.set('Authorization', credential);
  return headers;
}

/** One real HTTP call to the API, as the app makes it. */
export async function callApi(server: Reachable, path: string, call: ApiCall = {}): Promise<ApiReply> {
  const headers = headersFor(server, call.authorization);
  if (call.user !== undefined) headers.set('X-UserId', call.user);
  for (const [name, value] of Object.entries(call.headers ?? {})) headers.set(name, value);
  let body: BodyInit | undefined = call.form;
  if (call.json !== undefined) {
    headers.set('content-type', 'application/json');
    body = JSON.stringify(call.json);
  }
  const response = await fetch(`${server.url}${API_BASE}${path}`, {
    method: call.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

async function devCall(server: Reachable, path: string, method: 'GET' | 'POST'): Promise<unknown> {
  const response = await fetch(`${server.url}/dev${path}`, { method, headers: headersFor(server, undefined) });
  if (!response.ok) throw new Error(`${method} /dev${path}: HTTP ${response.status}`);
  return response.json();
}

/** The requests the backend received for one API path ("/checkin"), oldest first. */
export async function receivedRequests(server: Reachable, path: string): Promise<RecordedRequest[]> {
  return (await devCall(server, `/received?path=${encodeURIComponent(path)}`, 'GET')) as RecordedRequest[];
}

/** Every request that broke the contract since the server started. */
export async function contractViolations(server: Reachable): Promise<ContractViolation[]> {
  return (await devCall(server, '/violations', 'GET')) as ContractViolation[];
}

/** Back to the demo data, with no requests recorded. */
export async function resetBackend(server: Reachable): Promise<void> {
  await devCall(server, '/reset', 'POST');
}

/** The photos the backend stored for one endpoint ("/checkin"), oldest first. */
export async function storedUploads(server: Reachable, endpoint: string): Promise<StoredUpload[]> {
  return (await devCall(server, `/uploads?endpoint=${encodeURIComponent(endpoint)}`, 'GET')) as StoredUpload[];
}
