import { createCanvas, Image, loadImage } from '@napi-rs/canvas';
import type { DecodedImage, Drawable, RenderPort, Surface } from '../platform/render/definitions';

/**
 * Rendering with Skia through @napi-rs/canvas, for tests and benchmarks under Node.
 * Never imported by the app: the package is a development dependency.
 */
export const nodeRenderPort: RenderPort = {
  async decodeImage(bytes) {
    const image = await loadImage(bytes);
    return skiaImage(image);
  },

  createSurface(width, height) {
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    const surface: Surface = {
      width,
      height,
      context,
      drawImage(image, dx, dy, dw, dh) {
        context.drawImage(nativeImage(image.drawable), dx, dy, dw, dh);
      },
      async encode(encoding) {
        // Skia's JPEG quality runs from 0 to 100.
        return encoding.format === 'jpeg' ? canvas.encode('jpeg', Math.round(encoding.quality * 100)) : canvas.encode('png');
      },
    };
    return surface;
  },
};

function skiaImage(image: Image): DecodedImage {
  return {
    width: image.width,
    height: image.height,
    drawable: image as unknown as Drawable,
    // Skia's pixels go with the Image object; there is nothing to free early.
    close: () => {},
  };
}

function nativeImage(drawable: Drawable): Image {
  return drawable as unknown as Image;
}
