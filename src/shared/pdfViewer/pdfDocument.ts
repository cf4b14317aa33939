import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfLoading, PdfOpener } from './PdfViewerController';

// The worker is its own file, fetched only when a document is first opened.
GlobalWorkerOptions.workerSrc = workerSrc;

/** The 14 standard fonts, copied into the web root by the build (see vite.config.ts). */
const standardFontDataUrl = () => new URL('pdfjs/standard_fonts/', document.baseURI).href;

/** Canvas backing stores beyond this many pixels fail on phones; deep zoom draws less sharply instead. */
const MAX_CANVAS_PIXELS = 16_777_216;

function wrap(pdf: PDFDocumentProxy): PdfDocument {
  return {
    numPages: pdf.numPages,
    async pageSize(pageNumber) {
      const viewport = (await pdf.getPage(pageNumber)).getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    render(pageNumber, canvas, cssWidth, pixelRatio) {
      let cancel = () => {};
      const promise = (async () => {
        const page = await pdf.getPage(pageNumber);
        const natural = page.getViewport({ scale: 1 });
        let scale = (cssWidth * pixelRatio) / natural.width;
        const pixels = natural.width * natural.height * scale * scale;
        if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport });
        cancel = () => task.cancel();
        await task.promise;
      })();
      return { promise, cancel: () => cancel() };
    },
    destroy: () => pdf.destroy(),
  };
}

/** pdf.js behind the viewer's document interface. */
export const openWithPdfJs: PdfOpener = (url, onProgress): PdfLoading => {
  const task = getDocument({ url, standardFontDataUrl: standardFontDataUrl() });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => onProgress(loaded, total);
  return { promise: task.promise.then(wrap), cancel: () => void task.destroy() };
};
