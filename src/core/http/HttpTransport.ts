/*
 * What the HTTP client needs from the platform's HTTP stack. The platform's transports
 * (src/platform/http) implement this shape without importing it, as the layers require;
 * the services wiring is where the compiler holds the two together.
 */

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
  onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export interface HttpResponse {
  status: number;
  /** The empty text where the platform gives no reason phrase. */
  statusText: string;
  body: string;
}

/** Never follows a redirect; rejects only when the connection itself failed (time-outs included). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
