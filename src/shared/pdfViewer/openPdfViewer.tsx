import { Suspense, lazy, type ComponentType } from 'react';
import { Screen } from '../../screen/Screen';
import type { Navigator } from '../../core/navigation/Navigation';
import { progressText, type PdfViewerDeps } from './PdfViewerController';
import type { PDFViewerFromUrlProps } from './PDFViewerFromUrl';
import './pdfViewer.css';

// pdf.js and its worker come with this chunk, loaded when a document is first opened.
const loadViewer = (): Promise<{ default: ComponentType<PDFViewerFromUrlProps> }> =>
  import('./PDFViewerFromUrl').then((m) => ({ default: m.PDFViewerFromUrl }));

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

/**
 * Opens the PDF viewer screen on `url`; the back control returns to the caller. Its code that
 * does not arrive (the web server out of reach) closes the screen again with the message every
 * screen gives then; the component is made anew for each opening, since a lazy one keeps its
 * failure and the next opening is to load the code again.
 */
export function openPdfViewer(navigation: Pick<Navigator, 'push' | 'tellUnavailable'>, url: string, source: PdfViewerDeps['source']): void {
  const PDFViewerFromUrl = lazy(() =>
    loadViewer().catch((error: unknown) => {
      viewer.close();
      navigation.tellUnavailable('PDF', error);
      return { default: () => null };
    }),
  );
  const viewer = navigation.push(() => (
    <Suspense fallback={<Loading />}>
      <PDFViewerFromUrl url={url} source={source} />
    </Suspense>
  ));
}
