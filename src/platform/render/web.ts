/*
 * Decodes pictures to an ImageBitmap, draws them on an OffscreenCanvas and encodes that canvas to
 * bytes. The bitmap passes through callers as an opaque Drawable and is turned back into a bitmap
 * only for drawing. An image has to be drawn before it is closed, since a canvas refuses a closed
 * bitmap.
 */
import type { DecodedImage, Drawable, RenderPort, Surface } from './definitions';

/** Rendering with OffscreenCanvas and ImageBitmap, available in Chromium and the Android WebView. */
export const webRenderPort: RenderPort = {
  async decodeImage(bytes) {
    // A copy guarantees an ArrayBuffer-backed view, which Blob requires.
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
    return bitmapImage(bitmap);
  },

  createSurface(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('Kanvas 2D tidak tersedia');
    const surface: Surface = {
      width,
      height,
      context,
      drawImage(image, dx, dy, dw, dh) {
        context.drawImage(nativeBitmap(image.drawable), dx, dy, dw, dh);
      },
      async encode(encoding) {
        // Quality goes along for JPEG only, as PNG is lossless.
        const blob = await canvas.convertToBlob(
          encoding.format === 'jpeg' ? { type: 'image/jpeg', quality: encoding.quality } : { type: 'image/png' },
        );
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
    return surface;
  },
};

/**
 * The size is copied out because a closed ImageBitmap reports 0 for both sides.
 */
function bitmapImage(bitmap: ImageBitmap): DecodedImage {
  return {
    width: bitmap.width,
    height: bitmap.height,
    drawable: bitmap as unknown as Drawable,
    close: () => bitmap.close(),
  };
}

/**
 * The cast is not checked at run time, so it holds only for drawables made by bitmapImage.
 */
function nativeBitmap(drawable: Drawable): ImageBitmap {
  return drawable as unknown as ImageBitmap;
}
