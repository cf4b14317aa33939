import { Controller } from '../../core/module/Controller';
import type { DownloadProgress } from '../../platform';

export interface PageSize {
  width: number;
  height: number;
}

export interface RenderJob {
  promise: Promise<void>;
  cancel(): void;
}

/** An opened document, as the viewer uses it. */
export interface PdfDocument {
  readonly numPages: number;
  pageSize(pageNumber: number): Promise<PageSize>;
  /** Draws the page into the canvas at `cssWidth` CSS pixels wide, sharp for `pixelRatio`. */
  render(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): RenderJob;
  destroy(): Promise<void>;
}

export interface PdfLoading {
  promise: Promise<PdfDocument>;
  cancel(): void;
}

/** Starts loading the document at a URL, reporting the bytes as they arrive. */
export type PdfOpener = (url: string, onProgress: DownloadProgress) => PdfLoading;

export interface PdfViewerDeps {
  /** Where the document of the URL is read from (the platform may fetch a copy first). */
  source: (url: string, onProgress: DownloadProgress) => Promise<string>;
  open: PdfOpener;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const ZOOM_STEP = 1.25;

/** "57.0 %": the whole percentage, printed with one decimal; 0 while the size is unknown. */
export function progressText(loaded: number, total: number): string {
  const percent = total > 0 ? Math.min(100, Math.floor((loaded * 100) / total)) : 0;
  return `${percent.toFixed(1)} %`;
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

export class PdfViewerState {
  /** Shown in the centre while the document loads. */
  progress = progressText(0, 0);
  /** The load failure's text; the centre shows it instead of the document. */
  error: string | undefined;
  document: PdfDocument | undefined;
  /** Size of the first page, used for pages not measured yet. */
  firstPageSize: PageSize | undefined;
  /** 1 fits the page to the screen's width. */
  zoom = MIN_ZOOM;
}

/** The PDF viewer: loads the document at one URL and keeps the zoom. */
export class PdfViewerController extends Controller<PdfViewerState> {
  private loading: PdfLoading | undefined;

  constructor(
    private readonly url: string,
    private readonly deps: PdfViewerDeps,
  ) {
    super(new PdfViewerState());
  }

  override onInit(): void {
    void this.load();
  }

  private readonly showProgress: DownloadProgress = (loaded, total) => {
    const text = progressText(loaded, total);
    if (text === this.state.progress) return;
    this.state.progress = text;
    this.update();
  };

  private async load(): Promise<void> {
    try {
      const src = await this.deps.source(this.url, this.showProgress);
      if (this.isClosed) return;
      this.loading = this.deps.open(src, this.showProgress);
      const document = await this.loading.promise;
      if (this.isClosed) {
        void document.destroy();
        return;
      }
      this.state.firstPageSize = await document.pageSize(1);
      this.state.document = document;
    } catch (error) {
      if (this.isClosed) return;
      this.state.error = error instanceof Error ? error.message : String(error);
    }
    this.update();
  }

  setZoom(zoom: number): void {
    const next = clampZoom(zoom);
    if (next === this.state.zoom) return;
    this.state.zoom = next;
    this.update();
  }

  zoomIn(): void {
    this.setZoom(this.state.zoom * ZOOM_STEP);
  }

  zoomOut(): void {
    this.setZoom(this.state.zoom / ZOOM_STEP);
  }

  resetZoom(): void {
    this.setZoom(MIN_ZOOM);
  }

  override onClose(): void {
    this.loading?.cancel();
    void this.state.document?.destroy();
  }
}
