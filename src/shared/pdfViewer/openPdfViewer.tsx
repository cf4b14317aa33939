import { Suspense, lazy } from 'react';
import { Screen } from '../../app/Screen';
import type { Navigator } from '../../core/navigation/Navigation';
import { progressText, type PdfViewerDeps } from './PdfViewerController';
import './pdfViewer.css';

// pdf.js and its worker come with this chunk, loaded when a document is first opened.
const PDFViewerFromUrl = lazy(() => import('./PDFViewerFromUrl').then((m) => ({ default: m.PDFViewerFromUrl })));

/** The frame shown while the viewer's code arrives, as the viewer itself starts. */
function Loading() {
  return (
    <Screen title="PDF">
      <div className="pdf-viewer__centre" role="status">
        {progressText(0, 0)}
      </div>
    </Screen>
  );
}

/** Opens the PDF viewer screen on `url`; the back control returns to the caller. */
export function openPdfViewer(navigation: Pick<Navigator, 'push'>, url: string, source: PdfViewerDeps['source']): void {
  void navigation.push(() => (
    <Suspense fallback={<Loading />}>
      <PDFViewerFromUrl url={url} source={source} />
    </Suspense>
  ));
}
