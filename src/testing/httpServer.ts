/*
 * Runs a real HTTP server on the loopback address, so client code can be tested over an actual
 * connection. The body of a request is collected to its end, the request is recorded, and then the
 * test's handler writes the reply. Whoever starts a server has to call its `close`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWebHttp } from '../platform/http/web';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/** A real local HTTP server for client tests; handlers answer by path. */
export async function startTestServer(handler: Handler) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      // Recorded before the handler answers, so a test that has its reply also finds the request.
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: ServerResponse, status: number, body: unknown, reason?: string): void {
  res.writeHead(status, reason ?? '', { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** The web build's transport; under Node it sends through fetch, forms included. */
export const realHttp = () => createWebHttp();
