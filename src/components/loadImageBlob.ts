/** The server answered, but not with the image (404 included). */
export class ImageStatusError extends Error {
  constructor(readonly status: number) {
    super(`Image request failed with status ${status}`);
  }
}

/**
 * The request never got an answer it may read: no connection, or a cross-origin server
 * that does not allow scripts to read its images (an <img> may still show them).
 */
export class ImageNetworkError extends Error {}

/**
 * Fetches an image as a blob, reporting the loaded fraction of the announced size,
 * or undefined while the server has announced none.
 */
export function loadImageBlob(url: string, onProgress: (fraction: number | undefined) => void, signal: AbortSignal): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    request.onprogress = (event) => onProgress(event.lengthComputable && event.total > 0 ? event.loaded / event.total : undefined);
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.response as Blob);
      else reject(new ImageStatusError(request.status));
    };
    request.onerror = () => reject(new ImageNetworkError(`Image request failed: ${url}`));
    request.onabort = () => reject(new DOMException('Aborted', 'AbortError'));
    signal.addEventListener('abort', () => request.abort(), { once: true });
    request.send();
  });
}
