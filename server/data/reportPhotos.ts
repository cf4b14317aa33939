import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { MAX_PICTURE_PIXELS } from '../contract/common';

export const JPEG_TYPE = 'image/jpeg';

/** Forms are checked against the limit before they reach a route; this holds for any other caller. */
const decode = (data: Buffer) => sharp(data, { limitInputPixels: MAX_PICTURE_PIXELS });

/** Thumbnails are drawn at most this size; the rows show them at about a third of it on a dense screen. */
const THUMB_WIDTH = 480;
const THUMB_HEIGHT = 360;

/**
 * The photo as a JPEG turned upright, or undefined when the bytes are no picture at all.
 * Every stored report photo is a JPEG, so its address can honestly end in ".jpg".
 */
export async function normalizedPhoto(data: Buffer): Promise<Buffer | undefined> {
  try {
    return await decode(data).rotate().jpeg({ quality: 85 }).toBuffer();
  } catch {
    return undefined;
  }
}

export function thumbnailOf(data: Buffer): Promise<Buffer> {
  return decode(data)
    .rotate()
    .resize(THUMB_WIDTH, THUMB_HEIGHT, { fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 70 })
    .toBuffer();
}

/** Photo addresses are public (an image tag sends no credential), so they must not be guessable. */
export function newPhotoToken(): string {
  return randomBytes(16).toString('hex');
}

/** Remembers the latest thumbnails, so a list scrolled back and forth scales each photo once. */
export class ThumbnailCache {
  readonly #entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 500) {}

  get(token: string, source: () => Buffer): Promise<Buffer> {
    const cached = this.#entries.get(token);
    if (cached) return cached;
    const made = thumbnailOf(source());
    this.#entries.set(token, made);
    made.catch(() => this.#entries.delete(token));
    if (this.#entries.size > this.limit) this.#entries.delete(this.#entries.keys().next().value as string);
    return made;
  }
}
