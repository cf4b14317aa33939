import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { DOWNLOAD_FOLDER, type DownloadProgress, type DownloadsPort } from './definitions';

/**
 * The app's own Android plugin (android/app/src/main/java/com/fenwyx/ostrel/device/PublicDownloadsPlugin.java):
 * MediaStore downloads on Android 10+, the public folder with the storage permission on
 * Android 9 and older, and the transfers through the phone's HTTP stack with progress.
 */
interface PublicDownloadsPlugin {
  find(options: { name: string }): Promise<{ path?: string }>;
  download(options: { id: string; url: string; name: string }): Promise<{ path: string }>;
  viewerCopy(options: { id: string; url: string }): Promise<{ path: string }>;
  addListener(event: 'progress', listener: (report: { id: string; loaded: number; total: number }) => void): Promise<PluginListenerHandle>;
}

const PublicDownloads = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');

let lastId = 0;

async function withProgress<T>(onProgress: DownloadProgress | undefined, run: (id: string) => Promise<T>): Promise<T> {
  const id = `transfer-${++lastId}`;
  const listener = onProgress
    ? await PublicDownloads.addListener('progress', (report) => {
        if (report.id === id) onProgress(report.loaded, report.total);
      })
    : undefined;
  try {
    return await run(id);
  } finally {
    await listener?.remove();
  }
}

export function createAndroidDownloads(): DownloadsPort {
  return {
    folder: DOWNLOAD_FOLDER,
    async find(name) {
      const { path } = await PublicDownloads.find({ name });
      return path === undefined ? undefined : { path };
    },
    download: (url, name) => withProgress(undefined, (id) => PublicDownloads.download({ id, url, name })),
    // The page's own fetch goes through CapacitorHttp, which hands over the body only when
    // complete; the native copy reports progress while it arrives, and the viewer then
    // reads the copy from the app's own origin.
    async viewerSource(url, onProgress) {
      const { path } = await withProgress(onProgress, (id) => PublicDownloads.viewerCopy({ id, url }));
      return Capacitor.convertFileSrc(`file://${path}`);
    },
  };
}
