/*
 * Tests the image widget's loading paths, the network ones against a real HTTP server on the local
 * machine. The server's path decides the case: a whole picture, a half-sent one, one without a
 * size, one without cross-origin permission, or a 404. Half-sent responses are parked in a map
 * until a test finishes them, which holds the widget in its loading phase long enough to inspect.
 * Memory and asset images need no server and use stub readers or plain paths. In these tests a
 * blob: address marks a picture loaded by script, and any other address one left to the image
 * element.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomImageWidget, DEFAULT_IMAGE_ASSET } from './CustomImageWidget';

/**
 * At 100 bytes, the number of bytes received is also the percentage shown.
 */
const PICTURE = Buffer.alloc(100, 7);

/** Responses held open half-sent until the test finishes them. */
const heldResponses = new Map<string, ServerResponse>();

// The page's origin differs from the server's, so the server allows cross-origin reads
// except on the path that stands for a server without that permission.
function serve(url: string, response: ServerResponse) {
  if (url !== '/no-cors.png') response.setHeader('Access-Control-Allow-Origin', '*');
  switch (url) {
    case '/photo.png':
    case '/no-cors.png':
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
      response.end(PICTURE);
      return;
    case '/half.png':
      // The full length is announced but only 50 of the 100 bytes follow, so the progress stops at
      // 50 until finish sends the rest.
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
      response.write(PICTURE.subarray(0, 50));
      heldResponses.set(url, response);
      return;
    case '/unsized.png':
      // No Content-Length: the body is chunked and its size unknown.
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.write(PICTURE.subarray(0, 10));
      heldResponses.set(url, response);
      return;
    default:
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
  }
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => serve(request.url ?? '', response));
  // Port 0 lets the system pick a free port. It is known only after listening starts, so base may
  // be read inside test bodies but not while the describe blocks are being set up.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections to end, so a response left over from a failed test is
  // destroyed first; otherwise the shutdown would hang.
  for (const response of heldResponses.values()) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Sends the picture from byte 50 on. That completes the announced 100 bytes of the half-sent
 * picture; the unsized one ends at 10 + 50 = 60 bytes, which is fine because no length was
 * promised. A path with no held response is ignored.
 */
function finish(path: string) {
  heldResponses.get(path)?.end(PICTURE.subarray(50));
  heldResponses.delete(path);
}

/**
 * getByRole throws while the picture is absent, which makes waitFor try again.
 */
const image = () => screen.getByRole<HTMLImageElement>('img', { name: 'Foto' });
const imageSrc = () => image().getAttribute('src');

describe('CustomImageWidget, network', () => {
  it('shows the loaded fraction while loading, then the picture', async () => {
    render(<CustomImageWidget type="network" source={`${base}/half.png`} alt="Foto" />);
    const progress = await screen.findByRole('progressbar', { name: 'Memuat gambar' });
    await waitFor(() => expect(progress.getAttribute('aria-valuenow')).toBe('50'));
    expect(screen.queryByRole('img', { name: 'Foto' })).toBeNull();

    finish('/half.png');
    await waitFor(() => expect(imageSrc()).toMatch(/^blob:/));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins without a value while the server announces no size', async () => {
    render(<CustomImageWidget type="network" source={`${base}/unsized.png`} alt="Foto" />);
    const progress = await screen.findByRole('progressbar', { name: 'Memuat gambar' });
    // Without a total there is no fraction to compute, so the attribute must be missing rather
    // than 0.
    expect(progress.hasAttribute('aria-valuenow')).toBe(false);
    finish('/unsized.png');
    await waitFor(() => expect(imageSrc()).toMatch(/^blob:/));
  });

  it.each([
    [undefined, DEFAULT_IMAGE_ASSET],
    ['assets/images/landscape1.png', 'assets/images/landscape1.png'],
  ])('answers a 404 with fallback %s by showing %s stretched to fill', async (fallback, shown) => {
    render(<CustomImageWidget type="network" source={`${base}/missing.png`} fallback={fallback} alt="Foto" fit="cover" />);
    await waitFor(() => expect(imageSrc()).toBe(shown));
    // The widget was asked for "cover", but a replacement picture ignores the requested fit.
    expect(image().style.objectFit).toBe('fill');
  });

  it('lets the image element load it when the server refuses scripts cross-origin reads', async () => {
    render(<CustomImageWidget type="network" source={`${base}/no-cors.png`} alt="Foto" />);
    // The source is the plain server address, not a blob, so the browser fetches it itself.
    await waitFor(() => expect(imageSrc()).toBe(`${base}/no-cors.png`));
  });

  it('shows the default picture when the loaded picture cannot be decoded', async () => {
    render(<CustomImageWidget type="network" source={`${base}/photo.png`} alt="Foto" />);
    await waitFor(() => expect(imageSrc()).toMatch(/^blob:/));
    // The error event is fired by hand to stand for a failed decode. The switch to the default
    // picture is a state change within that event, so no wait is needed.
    fireEvent.error(image());
    expect(imageSrc()).toBe(DEFAULT_IMAGE_ASSET);
  });
});

describe('CustomImageWidget, memory and asset', () => {
  it('shows given bytes without reading any file', async () => {
    const readFile = vi.fn();
    render(<CustomImageWidget type="memory" source="/tmp/image.png" bytes={new Uint8Array([1, 2, 3])} readFile={readFile} alt="Foto" fit="contain" />);
    await waitFor(() => expect(imageSrc()).toMatch(/^blob:/));
    expect(image().style.objectFit).toBe('contain');
    // Bytes take precedence even though a source path and a reader are both given.
    expect(readFile).not.toHaveBeenCalled();
  });

  it('reads the file at the source path when no bytes are given', async () => {
    const readFile = vi.fn(async () => new Uint8Array([1, 2, 3]));
    render(<CustomImageWidget type="memory" source="/tmp/image.png" readFile={readFile} alt="Foto" />);
    await waitFor(() => expect(imageSrc()).toMatch(/^blob:/));
    expect(readFile.mock.calls).toEqual([['/tmp/image.png']]);
  });

  it('falls back to the default picture when the file cannot be read', async () => {
    const readFile = vi.fn(async () => {
      throw new Error('File does not exist');
    });
    render(<CustomImageWidget type="memory" source="/tmp/gone.png" readFile={readFile} alt="Foto" />);
    await waitFor(() => expect(imageSrc()).toBe(DEFAULT_IMAGE_ASSET));
  });

  it('shows an asset by its path, and the fallback when it fails to load', () => {
    render(<CustomImageWidget type="asset" source="assets/icons/stock.png" fallback="assets/logo.png" alt="Foto" />);
    // An asset has its address on the first render, with no loading phase to wait for.
    expect(imageSrc()).toBe('assets/icons/stock.png');
    fireEvent.error(image());
    expect(imageSrc()).toBe('assets/logo.png');
  });
});
