/** The phone's picture gallery, reached through two services; the secondary one covers a refusal of the first. */
export interface GalleryPort {
  /** Rejects with a `GalleryError` when the primary service refuses the picture. */
  saveWithPrimary(bytes: Uint8Array): Promise<void>;
  saveWithSecondary(bytes: Uint8Array): Promise<void>;
}

/** The primary gallery service's own refusal, which sends the picture to the secondary service. */
export class GalleryError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GalleryError';
  }
}
