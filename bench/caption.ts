import { PNG, type PhotoEncoding, type RenderPort } from '../src/platform/render/definitions';
import { checkOutCaptionLines } from '../src/shared/caption/captionLines';
import { stampCaption } from '../src/shared/caption/stampCaption';
import { parseArgbColor } from '../src/utils/color';

/**
 * Stamping a 12-megapixel camera photo into a 1080 x 2400 PNG, against the floor
 * that no stamping can beat: the same photo decoded, drawn at the same place and
 * size and encoded as PNG, without a caption. The ratio is then what the caption
 * costs. The controllers' settle wait is not part of any figure.
 *
 * Node-only modules are imported lazily, so a browser page can import this module
 * and run `measureCaption` with the web render port.
 */

const RUNS = 5;
const SCREEN = { screenWidth: 360, screenHeight: 800, pixelRatio: 3 };

export interface CaptionBenchResult {
  /** Median time of `stampCaption`. */
  stampMs: number;
  /** Median time of decoding, drawing and encoding the same photo without a caption. */
  floorMs: number;
}

export async function benchCaption(): Promise<CaptionBenchResult> {
  const { nodeRenderPort } = await import('../src/testing/nodeRenderPort');
  return measureCaption(nodeRenderPort, await makeCameraLikePhoto());
}

function appInput(photo: Uint8Array) {
  return {
    ...SCREEN,
    photo,
    lines: checkOutCaptionLines({
      upperText: 'PT FENWYX OSTREL',
      userName: 'Budi Santoso',
      now: new Date(2024, 2, 5, 14, 7),
      locationName: 'Toko Sumber Rejeki',
      address: 'Jalan Merdeka 5, Gambir, Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta 10110, Indonesia ',
      latitude: -6.2183123,
      longitude: 106.8466321,
    }),
    foreground: parseArgbColor('4294967295'),
    background: parseArgbColor('0xFF1F1457'),
  };
}

/** The photo stamped with a check-out caption on a 1080 × 2400 screen, in the given encoding. */
export function stampLikeTheApp(render: RenderPort, photo: Uint8Array, encoding: PhotoEncoding): Promise<Uint8Array> {
  return stampCaption({ ...appInput(photo), encoding }, render);
}

export async function measureCaption(render: RenderPort, photo: Uint8Array): Promise<CaptionBenchResult> {
  const input = appInput(photo);
  const width = Math.round(SCREEN.screenWidth * SCREEN.pixelRatio);
  const height = Math.round(SCREEN.screenHeight * SCREEN.pixelRatio);
  const stamp = () => stampCaption(input, render);
  // Written out rather than through stampCaption, so the floor holds none of the code it measures.
  const floor = async () => {
    const surface = render.createSurface(width, height);
    const image = await render.decodeImage(photo);
    const scale = Math.min(width / image.width, height / image.height);
    surface.context.imageSmoothingQuality = 'high';
    surface.drawImage(image, (width - image.width * scale) / 2, (height - image.height * scale) / 2, image.width * scale, image.height * scale);
    image.close();
    await surface.encode(PNG);
  };
  const work = [stamp, floor];

  // One untimed round warms the decoder, the font cache and the JIT.
  for (const run of work) await run();
  const times = work.map((): number[] => []);
  // Interleaved, so a slow phase of the machine weighs on every figure alike.
  for (let round = 0; round < RUNS; round += 1) {
    for (const [index, run] of work.entries()) times[index].push(await timeOf(run));
  }
  const [stampMs, floorMs] = times.map(median);
  return { stampMs, floorMs };
}

/** A 4000 x 3000 JPEG with gradients and edges, so decoding costs what a camera picture costs. */
export async function makeCameraLikePhoto(): Promise<Uint8Array> {
  const { createCanvas } = await import('@napi-rs/canvas');
  const canvas = createCanvas(4000, 3000);
  const context = canvas.getContext('2d');
  const sky = context.createLinearGradient(0, 0, 4000, 3000);
  sky.addColorStop(0, '#c8703a');
  sky.addColorStop(1, '#2a4f8c');
  context.fillStyle = sky;
  context.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 3000; i += 1) {
    context.fillStyle = `hsl(${(i * 47) % 360}, 60%, ${30 + (i % 40)}%)`;
    context.fillRect((i * 137) % 4000, (i * 251) % 3000, 20 + (i % 90), 15 + (i % 70));
  }
  return canvas.encode('jpeg', 90);
}

async function timeOf(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function formatCaptionBench({ stampMs, floorMs }: CaptionBenchResult): string {
  return [
    `caption stamp, 4000x3000 JPEG -> 1080x2400 PNG: ${stampMs.toFixed(1)} ms (median of ${RUNS})`,
    `floor, same photo decoded, drawn, encoded:      ${floorMs.toFixed(1)} ms`,
    `ratio stamp / floor: ${(stampMs / floorMs).toFixed(2)}x (aim: at most 1.30x)`,
  ].join('\n');
}

const runDirectly =
  typeof process !== 'undefined' &&
  process.argv[1] !== undefined &&
  decodeURIComponent(new URL(import.meta.url).pathname) === process.argv[1];

if (runDirectly) {
  benchCaption().then(
    (result) => console.log(formatCaptionBench(result)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
