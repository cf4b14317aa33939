/*
 * Checks what the Android transport passes to Capacitor's native HTTP call and how it converts the
 * answer. The plugin is replaced by one mock function, whose recorded argument and chosen result
 * stand for the two sides of the bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
// Vitest hoists this call above the constant, so the arrow function looks up the mock only when a
// request is made.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (options: unknown) => request(options) } }));

/**
 * Imported dynamically so that the module loads after the mock function exists.
 */
const { createAndroidHttp } = await import('./android');
const { TransportError } = await import('./definitions');

const base = { url: 'http://backend.test/Fenwyx-API/api/checkin', connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 } as const;

beforeEach(() => {
  // Clears recorded calls as well as the prepared result, so that calls[0] below belongs to the
  // running test.
  request.mockReset();
});

describe('Android transport', () => {
  it('calls the native stack with both time-outs and redirects off, a form as parts with base64 files', async () => {
    request.mockResolvedValue({ status: 200, data: { Status: 'success' }, headers: {}, url: base.url });
    const reply = await createAndroidHttp().send({
      ...base,
      method: 'POST',
      headers: { Authorization: 'key' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'LatLong', value: '-6.2,106.8' },
          { name: 'File', fileName: 'image.png', contentType: 'application/octet-stream', bytes: new Uint8Array([1, 2, 3]) },
        ],
      },
    });
    // The bytes 1, 2, 3 are "AQID" in base64. The content type is added beside the caller's own
    // header, and the 30,000 ms limits arrive under the plugin's names.
    expect(request).toHaveBeenCalledWith({
      url: base.url,
      method: 'POST',
      headers: { Authorization: 'key', 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'LatLong', type: 'string', value: '-6.2,106.8' },
        { key: 'File', type: 'base64File', value: 'AQID', fileName: 'image.png', contentType: 'application/octet-stream' },
      ],
      dataType: 'formData',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: true,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
    // The mock returned a parsed object, which must be turned back into JSON text.
    expect(reply).toEqual({ status: 200, statusText: '', body: '{"Status":"success"}' });
  });

  it('sends a text body as it is and hands back a text reply unchanged', async () => {
    request.mockResolvedValue({ status: 302, data: '', headers: {}, url: base.url });
    const reply = await createAndroidHttp().send({ ...base, method: 'POST', headers: { 'content-type': 'application/json' }, body: { kind: 'text', text: '{"a":1}' } });
    // The lower-case header name goes through as given. The 302 is an ordinary reply, not a
    // rejection.
    expect(request.mock.calls[0][0]).toMatchObject({ data: '{"a":1}', headers: { 'content-type': 'application/json' }, disableRedirects: true });
    expect(reply).toEqual({ status: 302, statusText: '', body: '' });
  });

  it('turns a native failure into a transport error', async () => {
    request.mockRejectedValue(new Error('timeout'));
    await expect(createAndroidHttp().send({ ...base, method: 'GET', headers: {} })).rejects.toBeInstanceOf(TransportError);
  });
});
