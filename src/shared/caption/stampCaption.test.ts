/*
 * Checks stampCaption by the pixels it produces: flat-colour photos are painted on a Node canvas,
 * stamped through nodeRenderPort, then decoded again and read back at chosen points. Points are
 * given in logical pixels and converted with the pixel ratio, so the expectations can be written
 * with the layout's own margins, padding and line heights. The edges of the caption box are found
 * by scanning through its padding, where no glyph interrupts the colour. A photo of one flat
 * colour keeps photo, empty band and box distinguishable at a single pixel.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { nodeRenderPort } from '../../testing/nodeRenderPort';
import { stampCaption, type StampCaptionInput } from './stampCaption';

/**
 * Colours go in as 0xAARRGGBB: ff is the alpha, and 1f, 14, 57 are the 31, 20, 87 that BRAND_RGBA
 * expects back.
 */
const BRAND = 0xff1f1457;
const WHITE = 0xffffffff;
// Logical screen 360 x 640 at ratio 2: 720 x 1280 physical pixels.
const SCREEN = { screenWidth: 360, screenHeight: 640, pixelRatio: 2 };
const LINES = ['PT FENWYX', 'CHECK-IN', '05 March 2024 14:07', 'Toko Sumber Rejeki', 'Jalan Merdeka 5, Gambir', '-6.2,106.8'];

async function solidPng(width: number, height: number, css: string): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = css;
  context.fillRect(0, 0, width, height);
  return canvas.encode('png');
}

interface Pixels {
  width: number;
  height: number;
  /** RGBA of a pixel given in logical coordinates. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Overrides are spread last, so a test replaces just the lines, colours, size or encoding it is
 * about and keeps the defaults for the rest.
 */
async function stamp(overrides: Partial<StampCaptionInput> & Pick<StampCaptionInput, 'photo'>): Promise<Pixels> {
  const png = await stampCaption(
    { ...SCREEN, lines: LINES, foreground: WHITE, background: BRAND, ...overrides },
    nodeRenderPort,
  );
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  // Has to be the ratio the picture was stamped with; otherwise at() would convert to the wrong
  // physical pixel.
  const ratio = overrides.pixelRatio ?? SCREEN.pixelRatio;
  return {
    width: image.width,
    height: image.height,
    at(x, y) {
      // Four bytes per pixel, row by row. At ratio 2 the point (180, 276) is row 552, column 360,
      // so its offset is (552 * 720 + 360) * 4 = 1591200.
      const offset = (Math.floor(y * ratio) * image.width + Math.floor(x * ratio)) * 4;
      return [data[offset], data[offset + 1], data[offset + 2], data[offset + 3]];
    },
  };
}

/** The caption box's top edge, found by walking up the left padding column until the box colour ends. */
function boxTop(pixels: Pixels, boxColour: [number, number, number, number]): number {
  // Starts at y 634, one unit above the box's bottom edge at 635. Column 6 lies in the left
  // padding (5 to 15), so text, which begins at x 15, cannot end the walk early. The half steps
  // are single physical pixels only at ratio 2.
  let y = SCREEN.screenHeight - 6;
  while (y > 0 && pixels.at(6, y - 0.5).every((v, i) => v === boxColour[i])) y -= 0.5;
  return y;
}

/**
 * Walks right along y 634, inside the bottom padding and below the last line of text, until the
 * colour changes or the screen ends.
 */
function boxRight(pixels: Pixels, boxColour: [number, number, number, number]): number {
  let x = 6;
  const y = SCREEN.screenHeight - 6;
  while (x < SCREEN.screenWidth && pixels.at(x + 0.5, y).every((v, i) => v === boxColour[i])) x += 0.5;
  return x;
}

/**
 * The font must match the one stampCaption sets, or the expected box width would not correspond to
 * the drawn text.
 */
function measure(text: string): number {
  const context = createCanvas(1, 1).getContext('2d');
  context.font = '12px sans-serif';
  return context.measureText(text).width;
}

const BRAND_RGBA: [number, number, number, number] = [31, 20, 87, 255];
const RED: [number, number, number, number] = [255, 0, 0, 255];
const TRANSPARENT: [number, number, number, number] = [0, 0, 0, 0];

describe('stampCaption', () => {
  it('has the physical size of the screen', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red') });
    expect([pixels.width, pixels.height]).toEqual([720, 1280]);
  });

  it('rounds a fractional physical size', async () => {
    // 392.7 * 2.75 = 1079.925 and 803.1 * 2.75 = 2208.525, so both sides round up here; truncating
    // would give 1079 x 2208.
    const pixels = await stamp({ photo: await solidPng(10, 10, 'red'), screenWidth: 392.7, screenHeight: 803.1, pixelRatio: 2.75 });
    expect([pixels.width, pixels.height]).toEqual([1080, 2209]);
  });

  it('fits a wide photo centred between transparent bands', async () => {
    // 400 x 100 fitted to 360 wide: 90 high, from y 275 to 365.
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red') });
    expect(pixels.at(180, 0)).toEqual(TRANSPARENT);
    expect(pixels.at(180, 274)).toEqual(TRANSPARENT);
    expect(pixels.at(180, 276)).toEqual(RED);
    expect(pixels.at(180, 320)).toEqual(RED);
    expect(pixels.at(359, 320)).toEqual(RED);
    expect(pixels.at(180, 364)).toEqual(RED);
    expect(pixels.at(180, 366)).toEqual(TRANSPARENT);
  });

  it('fits a tall photo centred between transparent side bands', async () => {
    // 100 x 400 fitted to 640 high: 160 wide, from x 100 to 260.
    const pixels = await stamp({ photo: await solidPng(100, 400, 'red') });
    expect(pixels.at(99, 100)).toEqual(TRANSPARENT);
    expect(pixels.at(101, 100)).toEqual(RED);
    expect(pixels.at(259, 100)).toEqual(RED);
    expect(pixels.at(261, 100)).toEqual(TRANSPARENT);
  });

  it('puts the box 5 from the left and the bottom in the background colour', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red') });
    expect(pixels.at(5 + 1, 640 - 5 - 1)).toEqual(BRAND_RGBA);
    expect(pixels.at(5 - 1, 640 - 5 - 1)).toEqual(TRANSPARENT);
    expect(pixels.at(5 + 1, 640 - 5 + 1)).toEqual(TRANSPARENT);
  });

  it('sizes the box to the longest line plus padding, and the lines with their gaps', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red') });
    // Six lines of 14.4 and five gaps of 5 make 111.4, which puts the expected top edge at 640 - 5
    // - 20 - 111.4 = 503.6.
    const lineBoxes = LINES.length * 14.4 + (LINES.length - 1) * 5;
    // The scans step by one physical pixel and stop before an anti-aliased edge pixel.
    expect(Math.abs(boxTop(pixels, BRAND_RGBA) - (640 - 5 - 20 - lineBoxes))).toBeLessThanOrEqual(1);
    expect(Math.abs(boxRight(pixels, BRAND_RGBA) - (5 + 20 + measure('Jalan Merdeka 5, Gambir')))).toBeLessThanOrEqual(1);
  });

  it('keeps the height and the gap of an empty first line', async () => {
    const photo = await solidPng(400, 100, 'red');
    const withHeader = boxTop(await stamp({ photo, lines: ['PT FENWYX', 'CHECK-IN'] }), BRAND_RGBA);
    const emptyHeader = boxTop(await stamp({ photo, lines: ['', 'CHECK-IN'] }), BRAND_RGBA);
    const noHeader = boxTop(await stamp({ photo, lines: ['CHECK-IN'] }), BRAND_RGBA);
    expect(emptyHeader).toBe(withHeader);
    // One line puts the top at 600.6 and two put it at 581.2; the difference of 19.4 is one line
    // box and one gap.
    expect(Math.abs(noHeader - emptyHeader - (14.4 + 5))).toBeLessThanOrEqual(1);
  });

  it('cuts off a line wider than the screen at the right edge', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red'), lines: ['W'.repeat(80)] });
    // x 359.5 is the last physical column, 719. The box colour there shows that the box runs on to
    // the screen edge instead of being narrowed or wrapped.
    expect(pixels.at(359.5, 640 - 6)).toEqual(BRAND_RGBA);
  });

  it('writes the lines in the foreground colour', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red') });
    let white = 0;
    // The scanned area spans the box's height, from about 503.6 to 635. Only fully white pixels
    // count, so blended glyph edges are left out, and the threshold of 100 avoids depending on the
    // exact shapes of the font.
    for (let y = 640 - 150; y < 640 - 5; y += 0.5) {
      for (let x = 5; x < 200; x += 0.5) {
        const [r, g, b, a] = pixels.at(x, y);
        if (r === 255 && g === 255 && b === 255 && a === 255) white += 1;
      }
    }
    expect(white).toBeGreaterThan(100);
  });

  it('shows the photo through a box of background colour 0', async () => {
    // Same aspect as the screen: the photo covers everything, also under the box.
    const pixels = await stamp({ photo: await solidPng(180, 320, 'red'), background: 0 });
    expect(pixels.at(5 + 1, 640 - 5 - 1)).toEqual(RED);
    // x 20 is beyond the left padding but still in the bottom padding, so the photo must show
    // under the box's middle as well as its rim.
    expect(pixels.at(5 + 15, 640 - 5 - 1)).toEqual(RED);
  });

  it('leaves the padding transparent over a band when the background colour is 0', async () => {
    const pixels = await stamp({ photo: await solidPng(400, 100, 'red'), background: 0 });
    // This wide photo ends at y 365, far above the box, so with a fill of alpha 0 there is nothing
    // to see at this point.
    expect(pixels.at(5 + 1, 640 - 5 - 1)).toEqual(TRANSPARENT);
  });

  it('encodes JPEG when asked, screen-sized, with black bands and the box and text in their colours', async () => {
    const photo = await solidPng(400, 100, 'red');
    const bytes = await stampCaption(
      { ...SCREEN, photo, lines: LINES, foreground: WHITE, background: BRAND, encoding: { format: 'jpeg', quality: 0.8 } },
      nodeRenderPort,
    );
    // A JPEG stream begins with ff d8 ff; stamp() returns decoded pixels, so the encoded bytes
    // need a call of their own.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const pixels = await stamp({ photo, encoding: { format: 'jpeg', quality: 0.8 } });
    expect([pixels.width, pixels.height]).toEqual([720, 1280]);
    // JPEG is lossy, so each channel may be off by up to 8 where the PNG tests compare exactly.
    const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 8);
    expect(near(pixels.at(180, 100), [0, 0, 0, 255])).toBe(true);
    expect(near(pixels.at(180, 320), RED)).toBe(true);
    expect(near(pixels.at(5 + 3, 640 - 5 - 3), BRAND_RGBA)).toBe(true);
    let white = 0;
    for (let y = 640 - 150; y < 640 - 5; y += 0.5) {
      // Compression also dims thin white strokes, hence 235 instead of 255; slice leaves out the
      // alpha.
      for (let x = 5; x < 200; x += 0.5) if (pixels.at(x, y).slice(0, 3).every((v) => v >= 235)) white += 1;
    }
    expect(white).toBeGreaterThan(100);
  });

  it('fails on bytes that are not a picture', async () => {
    await expect(
      stampCaption({ ...SCREEN, photo: new Uint8Array([1, 2, 3]), lines: LINES, foreground: WHITE, background: BRAND }, nodeRenderPort),
    ).rejects.toThrow();
  });
});
