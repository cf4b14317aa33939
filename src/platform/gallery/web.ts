import type { GalleryPort } from './definitions';

/**
 * A browser has no picture gallery, so the web build keeps the copies in memory where
 * the test hooks can count them (see testHooks.ts).
 */
export class WebGalleryStore {
  private readonly pictures: Uint8Array[] = [];

  add(bytes: Uint8Array): void {
    this.pictures.push(bytes.slice());
  }

  get count(): number {
    return this.pictures.length;
  }
}

export function createWebGallery(store: WebGalleryStore): GalleryPort {
  const save = async (bytes: Uint8Array) => store.add(bytes);
  return { saveWithPrimary: save, saveWithSecondary: save };
}
