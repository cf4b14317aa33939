import { CapacitorHttp } from '@capacitor/core';
import { bytesToBase64 } from '../bytes';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './definitions';

/** Without a content type the native side writes no body at all; it adds the boundary itself. */
const MULTIPART = 'multipart/form-data';

function nativeBody(request: HttpRequest): { data?: unknown; dataType?: 'formData'; headers: Record<string, string> } {
  const { body, headers } = request;
  if (body === undefined) return { headers };
  if (body.kind === 'text') return { data: body.text, headers };
  const data = body.parts.map((part) =>
    'bytes' in part
      ? { key: part.name, type: 'base64File', value: bytesToBase64(part.bytes), fileName: part.fileName, contentType: part.contentType }
      : { key: part.name, type: 'string', value: part.value },
  );
  return { data, dataType: 'formData', headers: { ...headers, 'Content-Type': MULTIPART } };
}

/**
 * Calls the native HTTP stack directly: it holds the connect and read time-outs itself
 * (the read time-out restarts with every piece of data) and refuses to follow redirects,
 * which the WebView's patched fetch does not. No CORS set-up is needed on the backend.
 */
export function createAndroidHttp(): HttpTransport {
  return {
    async send(request): Promise<HttpResponse> {
      const { data, dataType, headers } = nativeBody(request);
      let reply;
      try {
        reply = await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers,
          data,
          dataType,
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.receiveTimeoutMs,
          disableRedirects: true,
          responseType: 'text',
          // The query is encoded already.
          shouldEncodeUrlParams: false,
        });
      } catch (error) {
        // The plugin rejects only when the connection itself failed (time-outs included).
        throw new TransportError(error instanceof Error ? error.message : String(error), { cause: error });
      }
      const body: unknown = reply.data;
      return {
        status: reply.status,
        // The native stack hands back no reason phrase.
        statusText: '',
        // A JSON reply arrives parsed already.
        body: typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body),
      };
    },
  };
}
