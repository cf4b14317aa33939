import { TransportError, type HttpBody, type HttpRequest, type HttpResponse, type HttpTransport } from './definitions';

export interface WebHttpGlobals {
  fetch: typeof fetch;
  /** Absent outside a browser (Node), where forms go through fetch as well. */
  XMLHttpRequest?: typeof XMLHttpRequest;
}

/** What a redirect is reported as: the app takes any 3xx as a failed call. */
const REDIRECTED: HttpResponse = { status: 302, statusText: 'Found', body: '' };

/**
 * Bodies without a file go through fetch, which can leave a redirect unfollowed. Forms go
 * through XMLHttpRequest, the one browser API that reports upload progress: a photo that is
 * still moving over a slow link is not cut off, only a connection that has gone quiet is.
 *
 * XMLHttpRequest follows every redirect and cannot be told not to; on a 307 or 308 it sends the
 * form again to the new address, so one tap would write twice. Nothing tells before it happens,
 * so a backend (scheme, host and port) whose last answer was a redirect is sent no forms: they
 * come back as the redirect they would get, without a byte sent. A redirect may be passing (a
 * captive portal on public Wi-Fi answers one call before it lets the phone through), so the
 * next call that backend answers in place lifts the block; one that keeps redirecting stays
 * refused.
 */
export function createWebHttp(globals: WebHttpGlobals = globalThis): HttpTransport {
  const { fetch: fetchFn, XMLHttpRequest: Xhr } = globals;
  const redirecting = new Set<string>();
  const noted = async (request: HttpRequest, sent: Promise<HttpResponse & { redirected?: boolean }>) => {
    const { redirected, ...response } = await sent;
    const origin = new URL(request.url).origin;
    if (redirected) redirecting.add(origin);
    else redirecting.delete(origin);
    return response;
  };
  return {
    send: async (request) => {
      if (request.body?.kind !== 'multipart' || !Xhr) return noted(request, sendWithFetch(request, fetchFn));
      if (redirecting.has(new URL(request.url).origin)) return REDIRECTED;
      return noted(request, sendWithXhr(request, Xhr));
    },
  };
}

const connectTimedOut = (ms: number) => new TransportError(`Connection timed out after ${ms} ms`);
const receiveTimedOut = (ms: number) => new TransportError(`Receive timed out after ${ms} ms`);

function formData(body: Extract<HttpBody, { kind: 'multipart' }>): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    if ('bytes' in part) form.append(part.name, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.fileName);
    else form.append(part.name, part.value);
  }
  return form;
}

function sendWithXhr(request: HttpRequest, Xhr: typeof XMLHttpRequest): Promise<HttpResponse & { redirected?: boolean }> {
  return new Promise((resolve, reject) => {
    const xhr = new Xhr();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let connected = false;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    // One watchdog: the connect limit until the first sign of life, then the silence limit,
    // restarted by every byte that goes out and every byte that comes in.
    const arm = () => {
      clearTimeout(timer);
      const ms = connected ? request.receiveTimeoutMs : request.connectTimeoutMs;
      timer = setTimeout(() => {
        settle(() => reject(connected ? receiveTimedOut(ms) : connectTimedOut(ms)));
        xhr.abort();
      }, ms);
    };
    const alive = () => {
      if (settled) return;
      connected = true;
      arm();
    };

    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      alive();
      request.onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= xhr.HEADERS_RECEIVED) alive();
    };
    xhr.onprogress = alive;
    xhr.onload = () =>
      settle(() =>
        // XMLHttpRequest always follows a redirect; the changed address is all that tells.
        resolve(
          xhr.responseURL !== '' && xhr.responseURL !== new URL(request.url).href
            ? { ...REDIRECTED, redirected: true }
            : { status: xhr.status, statusText: xhr.statusText, body: xhr.responseText },
        ),
      );
    xhr.onerror = () => settle(() => reject(new TransportError('Network request failed')));
    xhr.onabort = () => settle(() => reject(new TransportError('Request cancelled')));
    arm();
    xhr.send(request.body?.kind === 'multipart' ? formData(request.body) : (request.body?.text ?? null));
  });
}

async function sendWithFetch(request: HttpRequest, fetchFn: typeof fetch): Promise<HttpResponse & { redirected?: boolean }> {
  const abort = new AbortController();
  const connectTimer = setTimeout(() => abort.abort(connectTimedOut(request.connectTimeoutMs)), request.connectTimeoutMs);
  let response: Response;
  try {
    response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : request.body.kind === 'text' ? request.body.text : formData(request.body),
      redirect: 'manual',
      signal: abort.signal,
    });
  } catch (error) {
    throw asTransportError(error, abort.signal);
  } finally {
    clearTimeout(connectTimer);
  }
  // A browser hides the target of a redirect it did not follow; report it as a 302.
  if (response.type === 'opaqueredirect') {
    await response.body?.cancel().catch(() => {});
    return { ...REDIRECTED, redirected: true };
  }
  const body = await readWithIdleTimeout(response, abort, request.receiveTimeoutMs);
  // Outside a browser a redirect left unfollowed comes back as it is.
  return { status: response.status, statusText: response.statusText, body, redirected: REDIRECT_STATUSES.has(response.status) };
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

function asTransportError(error: unknown, signal: AbortSignal): Error {
  if (signal.aborted && signal.reason instanceof TransportError) return signal.reason;
  if (error instanceof TransportError) return error;
  // fetch rejects with a TypeError for refused, reset or unreachable connections.
  if (error instanceof TypeError) return new TransportError(error.message, { cause: error });
  return error instanceof Error ? error : new Error(String(error));
}

/** Reads the body, failing when no data arrives for `idleMs`. */
async function readWithIdleTimeout(response: Response, abort: AbortController, idleMs: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = receiveTimedOut(idleMs);
        abort.abort(error);
        reject(error);
      }, idleMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), idle]);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    } catch (error) {
      throw asTransportError(error, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  }
  return text + decoder.decode();
}
