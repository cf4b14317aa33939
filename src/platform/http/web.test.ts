/*
 * Checks the web transport with a fake XMLHttpRequest and a fake clock, so that time-outs,
 * progress and followed redirects happen on command. The first group sends single forms and plays
 * the browser's events on the latest fake. The second sends several requests through one
 * transport, because what it remembers about a backend's redirects carries over from call to call.
 * For a form that is not refused, send() creates the request object before it returns its promise,
 * so a test can reach the fake straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpRequest } from './definitions';
import { createWebHttp } from './web';

/** Stands in for the browser's XMLHttpRequest so that the watchdog can be driven by the clock. */
class FakeXhr {
  /**
   * The newest instance, kept here because the transport makes its own and hands none out.
   */
  static last: FakeXhr;
  /**
   * Read from the instance by the transport; without it the comparison with readyState would be
   * false and reply headers would not restart the watchdog.
   */
  readonly HEADERS_RECEIVED = 2;
  readonly upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  url = '';
  sent: unknown;
  aborted = false;

  constructor() {
    FakeXhr.last = this;
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires onabort at once. The watchdog rejects before it aborts, so the "Request cancelled" this
   * would cause comes too late to replace the time-out.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  uploaded(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  /**
   * The final address defaults to the one opened, which means no redirect; a different one is how
   * a test plays a redirect the browser followed.
   */
  answer(status: number, statusText: string, text: string, responseURL = this.url) {
    this.readyState = 4;
    Object.assign(this, { status, statusText, responseText: text, responseURL });
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/** A transport of its own per upload, so that no test sees the backends another one met. */
function upload(overrides: Partial<HttpRequest> = {}) {
  const http = createWebHttp({ fetch: () => Promise.reject(new Error('fetch is not for forms')), XMLHttpRequest: FakeXhr as never });
  return http.send({
    method: 'POST',
    url: 'http://backend.test/Fenwyx-API/api/checkin',
    headers: {},
    body: { kind: 'multipart', parts: [{ name: 'File', fileName: 'image.png', contentType: 'application/octet-stream', bytes: new Uint8Array(10) }] },
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    ...overrides,
  });
}

beforeEach(() => {
  // Installed before a test sends anything, because the watchdog takes its setTimeout at the
  // moment of sending.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('web transport, forms', () => {
  it('lets an upload that keeps moving run far past the time-out, reporting its progress', async () => {
    const progress: Array<[number, number | undefined]> = [];
    const reply = upload({ onUploadProgress: (sent, total) => progress.push([sent, total]) });
    // Progress comes at 25 s, 50 s and so on up to 250 s, and the answer at 275 s. No gap reaches
    // 30 s, so the watchdog never fires although the whole upload takes over nine times the limit.
    for (let sent = 100; sent <= 1000; sent += 100) {
      await vi.advanceTimersByTimeAsync(25_000);
      FakeXhr.last.uploaded(sent, 1000);
    }
    await vi.advanceTimersByTimeAsync(25_000);
    FakeXhr.last.answer(200, 'OK', '{"Status":"success"}');
    await expect(reply).resolves.toEqual({ status: 200, statusText: 'OK', body: '{"Status":"success"}' });
    expect(progress).toHaveLength(10);
    expect(progress.at(-1)).toEqual([1000, 1000]);
    expect(FakeXhr.last.aborted).toBe(false);
  });

  it.each([
    ['no sign of a connection', 0, () => {}, /^Connection timed out after 30000 ms$/],
    ['silence after some progress', 5_000, () => FakeXhr.last.uploaded(10, 1000), /^Receive timed out after 30000 ms$/],
    ['silence after the reply headers', 5_000, () => {
      // State 2 equals HEADERS_RECEIVED, the lowest that counts as a sign of life.
      FakeXhr.last.readyState = 2;
      FakeXhr.last.onreadystatechange?.();
    }, /^Receive timed out after 30000 ms$/],
  ])('gives up after 30 s of %s', async (_, lastSign, sign, message) => {
    const reply = upload();
    // Attached before the clock moves: the promise rejects while the timers advance, and with no
    // handler yet it would be reported as an unhandled rejection.
    const settled = expect(reply).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(lastSign);
    sign();
    // With the last sign at 5,000 ms this stops at 34,999 ms, one short of the limit; the next
    // millisecond reaches 35,000 and aborts. Both limits are 30,000 ms here, so only the message
    // tells which one ran out.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    await expect(reply).rejects.toBeInstanceOf(TransportError);
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('reports a redirect the browser followed as the 302 it was', async () => {
    const reply = upload();
    FakeXhr.last.answer(200, 'OK', '<html>', 'http://backend.test/elsewhere');
    await expect(reply).resolves.toEqual({ status: 302, statusText: 'Found', body: '' });
  });

  it('turns a failed connection into a transport error', async () => {
    const reply = upload();
    FakeXhr.last.onerror?.();
    await expect(reply).rejects.toBeInstanceOf(TransportError);
  });

  it('sends the parts as a form', async () => {
    void upload();
    const form = FakeXhr.last.sent as FormData;
    const file = form.get('File') as File;
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(10);
  });
});

describe('web transport, a backend that redirects', () => {
  /** A fetch whose every answer is a redirect the browser did not follow, as Chromium reports one. */
  const redirectingFetch = vi.fn(async () => ({ type: 'opaqueredirect', status: 0, statusText: '', body: null }) as unknown as Response);
  // Collects the request objects made for one test's transport, so that an empty list proves a
  // form was refused before anything was opened.
  const xhrs = () => {
    const made: FakeXhr[] = [];
    class CountedXhr extends FakeXhr {
      constructor() {
        super();
        made.push(this);
      }
    }
    return { made, Xhr: CountedXhr as never };
  };
  const json = (url: string): HttpRequest => ({ method: 'GET', url, headers: {}, connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
  const form = (url: string): HttpRequest => ({
    ...json(url),
    method: 'POST',
    body: { kind: 'multipart', parts: [{ name: 'Note', value: 'x' }] },
  });

  it('is sent no form after any of its calls was answered with a redirect, while other backends still are', async () => {
    const { made, Xhr } = xhrs();
    const transport = createWebHttp({ fetch: redirectingFetch, XMLHttpRequest: Xhr });
    await expect(transport.send(json('http://moved.test/Fenwyx-API/api/welcome'))).resolves.toEqual({ status: 302, statusText: 'Found', body: '' });
    await expect(transport.send(form('http://moved.test/Fenwyx-API/api/checkin'))).resolves.toEqual({ status: 302, statusText: 'Found', body: '' });
    expect(made).toEqual([]);
    const elsewhere = transport.send(form('http://other.test/Fenwyx-API/api/checkin'));
    expect(made).toHaveLength(1);
    made[0].answer(200, 'OK', '{"Status":"success"}');
    await expect(elsewhere).resolves.toMatchObject({ status: 200 });
  });

  it('after a form the browser sent on to another address, sends that backend no further form', async () => {
    const { made, Xhr } = xhrs();
    const transport = createWebHttp({ fetch: redirectingFetch, XMLHttpRequest: Xhr });
    const first = transport.send(form('http://moved.test/Fenwyx-API/api/checkin'));
    // Same backend, new path: a changed path alone counts as a redirect. The block then covers the
    // whole origin, so the form to checkout is refused too.
    made[0].answer(200, 'OK', '{"Status":"success"}', 'http://moved.test/v2/checkin');
    await expect(first).resolves.toEqual({ status: 302, statusText: 'Found', body: '' });
    await expect(transport.send(form('http://moved.test/Fenwyx-API/api/checkout'))).resolves.toEqual({ status: 302, statusText: 'Found', body: '' });
    expect(made).toHaveLength(1);
  });

  it.each([
    ['answers the next call in place (a captive portal let the phone through)', [true, false], true],
    ['keeps redirecting', [true, true], false],
    ['answered a call in place and then redirected again', [false, true], false],
  ])('sends forms again only once a backend that redirected %s', async (_, redirects, formSent) => {
    const { made, Xhr } = xhrs();
    // Copied because shift() empties the list, while the loop below still reads redirects.length
    // as its bound.
    const answers = [...redirects];
    const fetchFn = vi.fn(async () =>
      answers.shift()
        ? redirectingFetch()
        : ({ type: 'basic', status: 200, statusText: 'OK', body: null } as unknown as Response),
    );
    const transport = createWebHttp({ fetch: fetchFn as never, XMLHttpRequest: Xhr });
    // Awaited one after another, since the last answer decides: [true, false] blocks the origin
    // and then unblocks it, [false, true] leaves it blocked.
    for (let call = 0; call < redirects.length; call++) await transport.send(json('http://portal.test/Fenwyx-API/api/welcome'));
    const sent = transport.send(form('http://portal.test/Fenwyx-API/api/checkin'));
    expect(made).toHaveLength(formSent ? 1 : 0);
    made[0]?.answer(200, 'OK', '{"Status":"success"}');
    await expect(sent).resolves.toMatchObject(formSent ? { status: 200 } : { status: 302, statusText: 'Found' });
  });

  it('keeps sending forms to a backend whose calls were answered in place', async () => {
    const { made, Xhr } = xhrs();
    // This fetch would answer with a redirect, so the 200s below can only have come through
    // XMLHttpRequest.
    const transport = createWebHttp({ fetch: redirectingFetch, XMLHttpRequest: Xhr });
    for (const path of ['checkin', 'checkout']) {
      const sent = transport.send(form(`http://backend.test/Fenwyx-API/api/${path}`));
      made.at(-1)!.answer(200, 'OK', '{"Status":"success"}');
      await expect(sent).resolves.toMatchObject({ status: 200 });
    }
    expect(made).toHaveLength(2);
  });
});
