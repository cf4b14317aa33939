/*
 * Shows a PDF from a URL as a run of canvases, each drawn only while its page is near the
 * viewport. The controller holds the loading, error and zoom state; the screen reads it and turns
 * keys, buttons and pinches into zoom calls. The frame's measured width times the zoom gives the
 * page width, and a change of that width makes the near pages draw again. The frame element stays
 * mounted while its content switches between error, progress and pages, so the observer and
 * listeners attached to it at mount keep working.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Screen } from '../../screen/Screen';
import { useController } from '../../core/module/useController';
import { openWithPdfJs } from './pdfDocument';
import { PdfViewerController, type PageSize, type PdfDocument, type PdfViewerDeps, type RenderJob } from './PdfViewerController';

/** After a zoom step or pinch the pages are drawn again once the zoom has settled. */
const REDRAW_DELAY_MS = 150;
/** Pages this far beyond the viewport (share of its height) are drawn ahead of the scroll. */
const AHEAD = '50%';

interface PageProps {
  document: PdfDocument;
  pageNumber: number;
  width: number;
  defaultSize: PageSize;
}

/** One page: a placeholder of the page's shape, drawn only while near the viewport. */
function PageView({ document, pageNumber, width, defaultSize }: PageProps) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // True while the canvas holds a finished drawing. It is a ref because it only picks the delay of
  // the next drawing and must not cause a render.
  const drawnOnce = useRef(false);
  const [near, setNear] = useState(false);
  // Starts as the first page's size, so the placeholder has a height before this page is measured.
  const [size, setSize] = useState(defaultSize);

  useEffect(() => {
    const element = slot.current!;
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), { rootMargin: `${AHEAD} 0px` });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current!;
    if (!near) {
      // Far pages give their pixels back; a 30-page document would hold hundreds of MB otherwise.
      target.width = 0;
      target.height = 0;
      // Coming back into view counts as a first drawing again, so it starts without the redraw
      // delay.
      delete target.dataset.rendered;
      drawnOnce.current = false;
      return;
    }
    // Both belong to one run of the effect, so the cleanup stops exactly the drawing that this run
    // started.
    let job: RenderJob | undefined;
    let cancelled = false;
    const draw = () => {
      job = document.render(pageNumber, target, width, window.devicePixelRatio || 1);
      job.promise.then(
        () => {
          // A drawing that finishes after the cleanup must not mark a canvas that may have been
          // emptied since.
          if (cancelled) return;
          drawnOnce.current = true;
          target.dataset.rendered = 'true';
        },
        () => {},
      );
      // The page's own size only reshapes the placeholder. `size` is not a dependency of this
      // effect, so setting it does not draw again; if measuring fails, the earlier size stays.
      void document.pageSize(pageNumber).then((own) => !cancelled && setSize(own), () => {});
    };
    // Each width change clears the previous timer, so for a drawn page several zoom steps less
    // than 150 ms apart end in one redraw.
    const timer = setTimeout(draw, drawnOnce.current ? REDRAW_DELAY_MS : 0);
    return () => {
      cancelled = true;
      // Clearing the timer covers a drawing not yet begun, while `job` is still undefined;
      // cancelling the job covers one under way.
      clearTimeout(timer);
      job?.cancel();
    };
  }, [near, width, document, pageNumber]);

  // The height follows the page's proportions: 400 wide for a 595 by 842 page gives about 566. It
  // holds the page's place while the canvas is empty.
  return (
    <div ref={slot} className="pdf-viewer__page" style={{ width, height: (width * size.height) / size.width }}>
      <canvas ref={canvas} className="pdf-viewer__canvas" aria-label={`Halaman ${pageNumber}`} />
    </div>
  );
}

/** Width of the element, followed as the screen turns or resizes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current!;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(target);
    // Takes a first width at once instead of waiting for the observer's callback; until then the
    // width is 0 and no page is laid out.
    setWidth(target.clientWidth);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

const distance = (a: PointerEvent, b: PointerEvent) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/** Pinch with two fingers: the zoom follows the change of their distance. */
function usePinch(element: RefObject<HTMLElement | null>, controller: PdfViewerController): void {
  useEffect(() => {
    const target = element.current!;
    // The latest event of each finger that is down, by pointer id.
    const pointers = new Map<number, PointerEvent>();
    let start: { distance: number; zoom: number } | undefined;
    const down = (event: PointerEvent) => {
      pointers.set(event.pointerId, event);
      // The second finger fixes the reference for the whole pinch: the distance and the zoom at
      // that moment.
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        start = { distance: distance(a, b), zoom: controller.state.zoom };
      }
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, event);
      if (!start || pointers.size !== 2) return;
      const [a, b] = [...pointers.values()];
      // Scales from the start of the pinch, not from the previous move, so clamping in `setZoom`
      // does not build up an error. Starting 100 px apart at zoom 1.5, fingers 200 px apart give
      // 3. A start distance of 0 is skipped, as it would divide by zero.
      if (start.distance > 0) controller.setZoom((start.zoom * distance(a, b)) / start.distance);
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) start = undefined;
    };
    target.addEventListener('pointerdown', down);
    target.addEventListener('pointermove', move);
    // One finger may end with more than one of these events; deleting an id that is already gone
    // does nothing.
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) target.addEventListener(type, up);
    return () => {
      target.removeEventListener('pointerdown', down);
      target.removeEventListener('pointermove', move);
      for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) target.removeEventListener(type, up);
    };
  }, [element, controller]);
}

export interface PDFViewerFromUrlProps {
  url: string;
  /** Where the platform lets the viewer read the document of `url` from. */
  source: PdfViewerDeps['source'];
}

/** The viewer screen "PDF": the document at `url`, pages drawn as they come into view. */
export function PDFViewerFromUrl({ url, source }: PDFViewerFromUrlProps) {
  // The initializer runs once per mount, so the controller keeps the `url` and `source` it was
  // first given.
  const [controller] = useState(() => new PdfViewerController(url, { source, open: openWithPdfJs }));
  const { state } = useController(controller);
  const frame = useRef<HTMLDivElement>(null);
  const width = useWidth(frame);

  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const keys = (event: KeyboardEvent) => {
      // On many keyboards "+" is Shift and "=", so the bare key zooms in too.
      if (event.key === '+' || event.key === '=') controller.zoomIn();
      else if (event.key === '-') controller.zoomOut();
      else if (event.key === '0') controller.resetZoom();
    };
    window.addEventListener('keydown', keys);
    return () => window.removeEventListener('keydown', keys);
  }, [controller]);

  usePinch(frame, controller);

  const { document, firstPageSize, error, progress, zoom } = state;
  // Whole pixels: a 375 px frame at zoom 1.25 gives 468. It is 0 until the frame is measured,
  // which holds the pages back.
  const pageWidth = Math.floor(width * zoom);
  return (
    <Screen title="PDF">
      <div ref={frame} className="pdf-viewer">
        {error !== undefined ? (
          <div className="pdf-viewer__centre" role="alert">
            {error}
          </div>
        ) : document === undefined || firstPageSize === undefined ? (
          <div className="pdf-viewer__centre" role="status">
            {progress}
          </div>
        ) : (
          <>
            <div className="pdf-viewer__pages">
              {pageWidth > 0 &&
                Array.from({ length: document.numPages }, (_, i) => (
                  <PageView key={i} document={document} pageNumber={i + 1} width={pageWidth} defaultSize={firstPageSize} />
                ))}
            </div>
            <div className="pdf-viewer__zoom">
              <button type="button" aria-label="Perkecil" onClick={() => controller.zoomOut()} disabled={zoom <= 1}>
                −
              </button>
              <button type="button" aria-label="Perbesar" onClick={() => controller.zoomIn()} disabled={zoom >= 4}>
                +
              </button>
            </div>
          </>
        )}
      </div>
    </Screen>
  );
}
