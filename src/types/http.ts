/*
 * The shape of one HTTP exchange between the app's HTTP client (core/http/DioClient.ts) and
 * the platform's transports (platform/http). Those two layers may not import each other, so
 * the shape lives here, beneath both; this folder imports nothing.
 */

/** One part of a multipart body, in the order it is sent. */
export type HttpFormPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; bytes: Uint8Array };

export type HttpBody = { kind: 'text'; text: string } | { kind: 'multipart'; parts: readonly HttpFormPart[] };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute, with the query already encoded. */
  url: string;
  /** For a multipart body the transport sets the content type with its boundary itself. */
  headers: Record<string, string>;
  body?: HttpBody;
  /** Longest wait for the connection. */
  connectTimeoutMs: number;
  /** Longest silence between two pieces of data, sent or received, once connected. */
  receiveTimeoutMs: number;
  /** Bytes of the body sent so far; `total` is absent where the platform does not say. */
  onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase as received; the empty text where the platform gives none. */
  statusText: string;
  body: string;
}

/**
 * Sends one request. Redirects are never followed; every status comes back as a
 * response; only a failure of the connection itself (time-outs included) rejects.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
