import { isJpeg } from '../../utils/picture';

export interface ImageType {
  mimeType: string;
  extension: string;
}

const PNG: ImageType = { mimeType: 'image/png', extension: 'png' };
const JPEG: ImageType = { mimeType: 'image/jpeg', extension: 'jpg' };

/**
 * Gallery copies are either stamped PNGs or the camera's own JPEGs; the services need
 * the right type to name the file. Anything unrecognised is labelled PNG, the stamped form.
 */
export function imageTypeOf(bytes: Uint8Array): ImageType {
  return isJpeg(bytes) ? JPEG : PNG;
}
