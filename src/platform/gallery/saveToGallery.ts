import { GalleryError, type GalleryPort } from './definitions';

/**
 * Saves with the primary service and, only when that service refuses with its own
 * error, once more with the secondary one. Any other failure, and a failure of the
 * secondary service, reaches the caller.
 */
export async function saveToGallery(gallery: GalleryPort, bytes: Uint8Array): Promise<void> {
  try {
    await gallery.saveWithPrimary(bytes);
  } catch (error) {
    if (!(error instanceof GalleryError)) throw error;
    await gallery.saveWithSecondary(bytes);
  }
}
