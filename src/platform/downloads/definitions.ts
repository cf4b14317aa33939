/** A payslip or other document kept in the user's download folder. */
export interface StoredDownload {
  /** Where the user finds it, e.g. "/storage/emulated/0/Download/Payslip-promotor1-2025-03.pdf". */
  path: string;
}

/** The public download folder, as the user knows it on the phone (and as the web build names it too). */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

export type DownloadProgress = (loaded: number, total: number) => void;

/**
 * The user's public download folder. Names are plain file names (the caller has
 * checked them); nothing is ever written outside the folder.
 */
export interface DownloadsPort {
  /** The folder as the user knows it, without a trailing "/". */
  readonly folder: string;
  /** The file stored under `name`, or undefined when there is none. */
  find(name: string): Promise<StoredDownload | undefined>;
  /**
   * Fetches `url` with a plain GET (no headers of the backend, redirects refused, no
   * receive time limit) and stores the body under `name`. Rejects on any failure; a
   * failed download never leaves a file under `name`.
   */
  download(url: string, name: string): Promise<StoredDownload>;
  /**
   * Where the PDF viewer reads the document at `url` from. On the web that is the URL
   * itself and the viewer reports its own progress; where the page cannot fetch the URL
   * itself, the platform fetches a copy first and reports that progress.
   */
  viewerSource(url: string, onProgress: DownloadProgress): Promise<string>;
}
