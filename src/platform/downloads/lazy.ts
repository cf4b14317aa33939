import { DOWNLOAD_FOLDER, type DownloadsPort } from './definitions';

/**
 * A downloads port whose code loads at its first use, so that it is not part of what the
 * login screen downloads.
 */
export function lazyDownloads(load: () => Promise<DownloadsPort>): DownloadsPort {
  let port: Promise<DownloadsPort> | undefined;
  const loaded = () => (port ??= load());
  return {
    folder: DOWNLOAD_FOLDER,
    find: async (name) => (await loaded()).find(name),
    download: async (url, name) => (await loaded()).download(url, name),
    viewerSource: async (url, onProgress) => (await loaded()).viewerSource(url, onProgress),
  };
}
