/*
 * Checks the percentage text and the controller's loading, zooming and closing against a fake
 * document and a fake opener. The tests decide when loading ends by settling the promise handed to
 * `setup`, and send progress through the callback the opener received. `onInit` returns before
 * loading is done, so results are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from '../../platform';
import { MAX_ZOOM, PdfViewerController, progressText, type PdfDocument } from './PdfViewerController';

/**
 * Made anew on each call, so spy counts are not shared between tests.
 */
const document = (): PdfDocument => ({
  numPages: 3,
  pageSize: vi.fn(async () => ({ width: 595, height: 842 })),
  render: vi.fn(() => ({ promise: Promise.resolve(), cancel: () => {} })),
  destroy: vi.fn(async () => {}),
});

function setup(result: Promise<PdfDocument>, source = async (url: string, _onProgress: DownloadProgress) => url) {
  // Does nothing until `open` is called and puts the controller's callback here.
  let progress: DownloadProgress = () => {};
  const cancel = vi.fn();
  const open = vi.fn((_src: string, onProgress: DownloadProgress) => {
    progress = onProgress;
    return { promise: result, cancel };
  });
  const controller = new PdfViewerController('http://h/a/b/slip.pdf', { source: vi.fn(source), open });
  // The wrapper looks `progress` up when called; returning the variable itself would hand out the
  // initial empty function.
  return { controller, open, cancel, progress: (loaded: number, total: number) => progress(loaded, total) };
}

describe('progressText', () => {
  // Percentages are rounded down, so 999 of 1000 is 99 and 100 appears only when all bytes are in.
  // An unknown total of 0 gives 0, and 1500 of 1000 is capped.
  it.each([
    [57, 100, '57.0 %'],
    [999, 1000, '99.0 %'],
    [1000, 1000, '100.0 %'],
    [5000, 0, '0.0 %'],
    [1500, 1000, '100.0 %'],
  ])('%i of %i bytes shows %j', (loaded, total, text) => {
    expect(progressText(loaded, total)).toBe(text);
  });
});

describe('PdfViewerController', () => {
  it('shows the progress while the document loads, then the document fitted to its first page', async () => {
    let finish!: (doc: PdfDocument) => void;
    const { controller, open, progress } = setup(new Promise((resolve) => (finish = resolve)));
    controller.onInit();
    // The opener is called only after the source's promise resolves; progress sent earlier would
    // be lost.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0][0]).toBe('http://h/a/b/slip.pdf');
    expect(controller.state.progress).toBe('0.0 %');
    progress(5700, 10000);
    expect(controller.state.progress).toBe('57.0 %');
    const doc = document();
    finish(doc);
    // The controller sets the first page's size before the document, so waiting for the document
    // covers both.
    await vi.waitFor(() => expect(controller.state.document).toBe(doc));
    expect(controller.state.firstPageSize).toEqual({ width: 595, height: 842 });
  });

  // Each case is a function, so its rejected promise is created inside the test that handles it.
  // In the second case the source fails and the opener's promise is never needed.
  it.each([
    ['the document', () => setup(Promise.reject(new Error('Unexpected server response (404)')))],
    ['the platform copy', () => setup(new Promise<PdfDocument>(() => {}), async () => Promise.reject(new Error('Unexpected server response (404)')))],
  ])('shows the error’s text when %s cannot be loaded', async (_, make) => {
    const { controller } = make();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.error).toBe('Unexpected server response (404)'));
    expect(controller.state.document).toBeUndefined();
  });

  it('reads from where the platform copied the document, passing its progress on', async () => {
    const copy = 'http://localhost/_capacitor_file_/cache/viewer/doc.pdf';
    const { controller, open } = setup(new Promise<PdfDocument>(() => {}), async (_url, onProgress) => {
      // Reported before the copy's address is returned; the fake opener reports nothing itself, so
      // 30.0 % remains.
      onProgress(300, 1000);
      return copy;
    });
    controller.onInit();
    await vi.waitFor(() => expect(open.mock.calls[0]?.[0]).toBe(copy));
    expect(controller.state.progress).toBe('30.0 %');
  });

  it('zooms in steps between the fitted width and four times it', () => {
    const { controller } = setup(Promise.resolve(document()));
    controller.zoomOut();
    expect(controller.state.zoom).toBe(1);
    controller.zoomIn();
    expect(controller.state.zoom).toBe(1.25);
    // The sixth of these steps would reach 1.25 to the 7th, about 4.77, and is held at 4; the rest
    // change nothing.
    for (let i = 0; i < 10; i++) controller.zoomIn();
    expect(controller.state.zoom).toBe(MAX_ZOOM);
    controller.setZoom(2.2);
    controller.resetZoom();
    expect(controller.state.zoom).toBe(1);
  });

  it('stops loading when the screen closes, and lets go of a document that arrives afterwards', async () => {
    let finish!: (doc: PdfDocument) => void;
    const { controller, open, cancel } = setup(new Promise((resolve) => (finish = resolve)));
    controller.onInit();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    controller.dispose();
    // The fake cancel leaves the promise pending, so the document can still arrive below.
    expect(cancel).toHaveBeenCalledTimes(1);
    const doc = document();
    finish(doc);
    // The late document never enters the state, so `load` itself has to destroy it.
    await vi.waitFor(() => expect(doc.destroy).toHaveBeenCalledTimes(1));
    expect(controller.state.document).toBeUndefined();
  });
});
