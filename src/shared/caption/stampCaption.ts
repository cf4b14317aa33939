import { PNG, type DecodedImage, type PhotoEncoding, type RenderPort, type SurfaceContext } from '../../platform/render/definitions';
import { argbToCss } from '../../utils/color';

/**
 * How long a controller waits before stamping, so the picture the user just took
 * has been decoded and shown; stamping itself does not wait.
 */
export const CAPTION_SETTLE_MS = 1000;

export interface StampCaptionInput {
  /** The camera picture, in any format the platform decodes. */
  photo: Uint8Array;
  /** Display size in logical pixels. */
  screenWidth: number;
  screenHeight: number;
  /** Physical pixels per logical pixel; the PNG has the display's physical size. */
  pixelRatio: number;
  /** Top to bottom; an empty line still takes its place. */
  lines: string[];
  foreground: number;
  background: number;
  /** PNG unless the installation chose JPEG. */
  encoding?: PhotoEncoding;
}

// Logical pixels.
const BOX_MARGIN = 5;
const BOX_PADDING = 10;
const LINE_GAP = 5;
const FONT_SIZE = 12;
/**
 * A fixed line box of 1.2 em (the usual "normal" line height of sans-serif fonts)
 * instead of each font's measured ascent and descent: the box then has the same
 * height on every platform, and empty lines, which have no glyphs to measure,
 * need no special case. Text is centred in it vertically.
 */
const LINE_HEIGHT = FONT_SIZE * 1.2;
const FONT = `${FONT_SIZE}px sans-serif`;

/**
 * Draws the photo, fitted and centred, on a transparent screen-sized surface with
 * the caption box in the lower left corner, and returns the surface as PNG (or JPEG,
 * where the bands around the photo come out black).
 */
export async function stampCaption(input: StampCaptionInput, render: RenderPort): Promise<Uint8Array> {
  const width = Math.round(input.screenWidth * input.pixelRatio);
  const height = Math.round(input.screenHeight * input.pixelRatio);
  if (!(width >= 1 && height >= 1)) {
    throw new RangeError(`Ukuran layar tidak valid: ${input.screenWidth}x${input.screenHeight} @${input.pixelRatio}`);
  }
  const surface = render.createSurface(width, height);
  const photo = await render.decodeImage(input.photo);
  try {
    surface.context.scale(input.pixelRatio, input.pixelRatio);
    const encoding = input.encoding ?? PNG;
    if (encoding.format === 'jpeg') {
      // JPEG keeps no transparency; black bands, the same on every platform.
      surface.context.fillStyle = '#000000';
      surface.context.fillRect(0, 0, input.screenWidth, input.screenHeight);
    }
    // A camera photo shrinks about fourfold; the default filter would alias fine detail of the evidence.
    surface.context.imageSmoothingQuality = 'high';
    const fit = fitCentred(photo, input.screenWidth, input.screenHeight);
    surface.drawImage(photo, fit.x, fit.y, fit.width, fit.height);
  } finally {
    photo.close();
  }
  drawCaptionBox(surface.context, input);
  return surface.encode(input.encoding ?? PNG);
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function fitCentred(image: DecodedImage, areaWidth: number, areaHeight: number): Rect {
  const scale = Math.min(areaWidth / image.width, areaHeight / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (areaWidth - width) / 2, y: (areaHeight - height) / 2, width, height };
}

function drawCaptionBox(context: SurfaceContext, input: StampCaptionInput): void {
  const { lines } = input;
  context.font = FONT;
  context.textAlign = 'left';
  context.textBaseline = 'middle';
  const textWidth = Math.max(0, ...lines.map((line) => context.measureText(line).width));
  const textHeight = lines.length * LINE_HEIGHT + Math.max(0, lines.length - 1) * LINE_GAP;
  const box: Rect = {
    x: BOX_MARGIN,
    y: input.screenHeight - BOX_MARGIN - textHeight - 2 * BOX_PADDING,
    width: textWidth + 2 * BOX_PADDING,
    height: textHeight + 2 * BOX_PADDING,
  };

  context.fillStyle = argbToCss(input.background);
  context.fillRect(box.x, box.y, box.width, box.height);

  context.fillStyle = argbToCss(input.foreground);
  lines.forEach((line, index) => {
    const lineTop = box.y + BOX_PADDING + index * (LINE_HEIGHT + LINE_GAP);
    context.fillText(line, box.x + BOX_PADDING, lineTop + LINE_HEIGHT / 2);
  });
}
