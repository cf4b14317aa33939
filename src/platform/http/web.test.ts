import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpRequest } from './definitions';
import { createWebHttp } from './web';

/** Stands in for the browser's XMLHttpRequest so that the watchdog can be driven by the clock. */
class FakeXhr {
  static last: FakeXhr;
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
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  uploaded(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, statusText: string, text: string, responseURL = this.url) {
    this.readyState = 4;
    Object.assign(this, { status, statusText, responseText: text, responseURL });
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const http = createWebHttp({ fetch: () => Promise.reject(new Error('fetch is not for forms')), XMLHttpRequest: FakeXhr as never });

function upload(overrides: Partial<HttpRequest> = {}) {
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
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('web transport, forms', () => {
  it('lets an upload that keeps moving run far past the time-out, reporting its progress', async () => {
    const progress: Array<[number, number | undefined]> = [];
    const reply = upload({ onUploadProgress: (sent, total) => progress.push([sent, total]) });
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
      FakeXhr.last.readyState = 2;
      FakeXhr.last.onreadystatechange?.();
    }, /^Receive timed out after 30000 ms$/],
  ])('gives up after 30 s of %s', async (_, lastSign, sign, message) => {
    const reply = upload();
    const settled = expect(reply).rejects.toThrow(message);
    await vi.advanceTimersByTimeAsync(lastSign);
    sign();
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
