/*
 * Builds a gallery whose two services are one function that adds the bytes to the given store.
 */
import type { WebGalleryStore } from '../testHooks';
import type { GalleryPort } from './definitions';

export function createWebGallery(store: WebGalleryStore): GalleryPort {
  const save = async (bytes: Uint8Array) => store.add(bytes);
  return { saveWithPrimary: save, saveWithSecondary: save };
}
