/*
 * The platform's HTTP stack, in the shape the app's HTTP client takes (core/http/HttpTransport.ts;
 * this layer imports nothing above it, so the shape is spelt out here as well).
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

/** Refused or lost connection, time-out, cancelled request: a failure the HTTP layer reports itself. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/**
 * Sends one request. Redirects are never followed; every status comes back as a
 * response; only a failure of the connection itself rejects, with a `TransportError`.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
