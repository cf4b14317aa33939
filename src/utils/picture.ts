const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, start: readonly number[]) => start.every((b, i) => bytes[i] === b);

/** The camera's own pictures are JPEGs. */
export const isJpeg = (bytes: Uint8Array): boolean => startsWith(bytes, JPEG_START);

/** A picture the app makes or takes: the camera's JPEG, or a stamped PNG or JPEG. Anything else (an SVG, a text) is none. */
export const isPicture = (bytes: Uint8Array): boolean => isJpeg(bytes) || startsWith(bytes, PNG_START);
