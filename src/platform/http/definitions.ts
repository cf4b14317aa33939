/*
 * The platform's HTTP stack, in the shape the app's HTTP client takes (src/types/http.ts,
 * the one module of value types this layer and core both import).
 */

export type { HttpBody, HttpFormPart, HttpRequest, HttpResponse, HttpTransport } from '../../types/http';

/** Refused or lost connection, time-out, cancelled request: what a transport rejects with. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}
