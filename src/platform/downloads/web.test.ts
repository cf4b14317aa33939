/*
 * Checks the web downloads port against an in-memory shelf, a stubbed `fetch` and a spy in place
 * of the browser's save. `setup` wires the three together and returns them, so a test can compare
 * what the port answers with what was really stored, requested and handed over. The failing cases
 * share one body, because a broken download must look the same afterwards whatever caused it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDownloads, type FileShelf } from './web';

/**
 * `names` goes beyond the shelf interface so that a test can see entries stored under an
 * unexpected name, which `find` would miss.
 */
function mapShelf(): FileShelf & { names: () => string[] } {
  const files = new Map<string, Blob>();
  return {
    get: async (name) => files.get(name),
    put: async (name, blob) => void files.set(name, blob),
    names: () => [...files.keys()],
  };
}

/** A body that delivers its first bytes and then loses the connection. */
function brokenBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('%PDF-1.3 half'));
      controller.error(new TypeError('network error'));
    },
  });
}

/**
 * Takes a factory because a `Response` body can be read only once; each fetch gets a fresh one.
 */
function setup(response: () => Response) {
  const shelf = mapShelf();
  const saveForUser = vi.fn();
  const fetch = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => response());
  const downloads = createWebDownloads({ fetch, shelf, saveForUser });
  return { downloads, shelf, saveForUser, fetch };
}

describe('web downloads', () => {
  it('stores the whole body under the name, hands it to the browser and finds it afterwards', async () => {
    const { downloads, saveForUser, fetch } = setup(() => new Response('%PDF-1.3 whole', { status: 200 }));
    expect(await downloads.find('a.pdf')).toBeUndefined();
    expect(await downloads.download('http://h/x/y/a.pdf?key=k', 'a.pdf')).toEqual({ path: '/storage/emulated/0/Download/a.pdf' });
    expect(await downloads.find('a.pdf')).toEqual({ path: '/storage/emulated/0/Download/a.pdf' });
    // Comparing the whole call list also proves that there was a single request and that no
    // headers were added.
    expect(fetch.mock.calls).toEqual([['http://h/x/y/a.pdf?key=k', { redirect: 'manual', credentials: 'omit', cache: 'no-store' }]]);
    expect(saveForUser).toHaveBeenCalledTimes(1);
    expect(await (saveForUser.mock.calls[0][1] as Blob).text()).toBe('%PDF-1.3 whole');
  });

  // The `Response` constructor cannot produce an `opaqueredirect`, so that row overrides `type` on
  // an ordinary 200; its status alone would pass, leaving the type check to refuse it.
  it.each([
    ['a connection lost half-way', () => new Response(brokenBody(), { status: 200 }), 'network error'],
    ['a status outside 200 to 299', () => new Response('gone', { status: 404 }), 'HTTP 404'],
    ['a redirect', () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' }), 'Redirect refused'],
  ])('leaves nothing stored after %s', async (_, response, message) => {
    const { downloads, shelf, saveForUser } = setup(response);
    await expect(downloads.download('http://h/x/y/a.pdf', 'a.pdf')).rejects.toThrow(message);
    expect(shelf.names()).toEqual([]);
    expect(await downloads.find('a.pdf')).toBeUndefined();
    expect(saveForUser).not.toHaveBeenCalled();
  });

  it('lets the viewer read the URL itself', async () => {
    const { downloads, fetch } = setup(() => new Response(''));
    expect(await downloads.viewerSource('http://h/x/y/a.pdf', () => {})).toBe('http://h/x/y/a.pdf');
    expect(fetch).not.toHaveBeenCalled();
  });
});
