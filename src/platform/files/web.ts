import type { FilesPort } from './definitions';
import { lastPathSegment } from './paths';

const TEMPORARY_FOLDER = '/tmp';

/**
 * A browser tab has no file system the page may write to, so the web build keeps
 * files in memory for the life of the tab. That is enough for what the app does with
 * files: hand a captured picture from the camera to the screen that asked for it, and
 * stage the upload "image.png".
 */
export function createWebFiles(): FilesPort {
  const files = new Map<string, Uint8Array>();
  return {
    temporaryFolder: async () => TEMPORARY_FOLDER,
    async writeFile(path, bytes) {
      // A copy, so that a caller reusing its buffer cannot change the stored file.
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes.slice();
    },
    fileName: lastPathSegment,
  };
}
