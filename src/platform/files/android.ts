import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import type { FilesPort } from './definitions';
import { lastPathSegment } from './paths';

/** The camera hands back bare absolute paths; the Filesystem plugin resolves them only as file URIs. */
function asFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function createAndroidFiles(): FilesPort {
  return {
    async temporaryFolder() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path: asFileUri(path), data: bytesToBase64(bytes), recursive: true });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path: asFileUri(path) });
      // Without an encoding the native side always answers base64 text (a Blob only on the web).
      if (typeof data !== 'string') throw new Error(`Unexpected file data for ${path}`);
      return base64ToBytes(data);
    },
    fileName: lastPathSegment,
  };
}
