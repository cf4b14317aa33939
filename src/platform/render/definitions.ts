/**
 * Off-screen rendering: decode a picture, draw it with text on a surface that is
 * never shown, and encode the surface as PNG or JPEG. Screens go through this port so the
 * stamping logic runs the same in the WebView, in Chromium and under Node.
 */

declare const drawableBrand: unique symbol;

/** How a stamped photo is encoded: PNG as it always was, or JPEG at a quality from 0 to 1. */
export type PhotoEncoding = { format: 'png' } | { format: 'jpeg'; quality: number };

export const PNG: PhotoEncoding = { format: 'png' };

/** A decoded picture in the form only the port that decoded it can draw. */
export interface Drawable {
  readonly [drawableBrand]: never;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly drawable: Drawable;
  /** Frees the decoded pixels now rather than at garbage collection (a camera photo holds tens of megabytes). */
  close(): void;
}

/** The part of the 2D context that stamping needs; both the browser and the Node canvas provide it. */
export type SurfaceContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'imageSmoothingQuality'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'scale'
>;

export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly context: SurfaceContext;
  /** Drawn through the same context, so the context's transform applies. */
  drawImage(image: DecodedImage, dx: number, dy: number, dw: number, dh: number): void;
  /** JPEG has no transparency: what is transparent comes out black. */
  encode(encoding: PhotoEncoding): Promise<Uint8Array>;
}

export interface RenderPort {
  /** Rejects when the bytes are not a picture the platform can decode. */
  decodeImage(bytes: Uint8Array): Promise<DecodedImage>;
  /** Size in physical pixels; starts fully transparent. */
  createSurface(width: number, height: number): Surface;
}
