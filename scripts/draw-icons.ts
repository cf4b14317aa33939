/**
 * Draws the app's own pictograms, logo and default avatar into public/assets.
 * Run after changing a drawing: `npx tsx scripts/draw-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, Path2D, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * Paths start from the script's own location, so the files land in the same place whatever folder
 * the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'public', 'assets');
const BRAND = '#1F1457';
const WHITE = '#FFFFFF';

/** Icons are drawn on a 24-unit grid and scaled to this many pixels. */
const ICON_PX = 96;
const GRID = 24;
/**
 * In grid units: writeIcon scales the context by 96 / 24 = 4, so a line comes out 7.2 pixels wide.
 */
const STROKE = 1.8;

/**
 * Draws in grid units with the colour, line width and round caps writeIcon has already set. The
 * drawings pick no colour themselves, which lets one drawing serve for both brand colour and
 * white.
 */
type Drawing = (ctx: SKRSContext2D) => void;

/** Strokes SVG path data, so each drawing reads like an icon file. */
function path(ctx: SKRSContext2D, svgPath: string) {
  // Stroking a Path2D leaves the context's current path alone, so no beginPath is needed first.
  ctx.stroke(new Path2D(svgPath));
}

function circle(ctx: SKRSContext2D, x: number, y: number, r: number) {
  // Without a fresh path, the stroke would repeat earlier shapes and a line would join the last
  // point to the circle.
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

function dot(ctx: SKRSContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** Arc with an arrowhead at its end, for history and repeat symbols. */
function arrowArc(ctx: SKRSContext2D, cx: number, cy: number, r: number, from: number, to: number, counterClockwise: boolean) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, from, to, counterClockwise);
  ctx.stroke();
  const ex = cx + r * Math.cos(to);
  const ey = cy + r * Math.sin(to);
  // Tangent direction at the end of the arc.
  const direction = to + (counterClockwise ? -Math.PI / 2 : Math.PI / 2);
  // Two barbs run back from the tip, each 0.6 radians (about 34 degrees) off the reversed
  // direction. A clockwise arc ending at angle 0 stops at its rightmost point heading down, so its
  // barbs point up, to the left and right.
  const size = 3;
  ctx.beginPath();
  for (const side of [-1, 1]) {
    const angle = direction + Math.PI + side * 0.6;
    ctx.moveTo(ex, ey);
    ctx.lineTo(ex + size * Math.cos(angle), ey + size * Math.sin(angle));
  }
  ctx.stroke();
}

/** A solid disc at the lower right with a symbol cut out of it, set apart by a gap. */
function badge(ctx: SKRSContext2D, symbol: 'plus' | 'minus' | 'check') {
  // Call this last in a drawing: it erases whatever already lies under the disc, and strokes added
  // later would run across it.
  const [x, y, r] = [18, 18, 5];
  ctx.save();
  // In this mode painting removes pixels whatever the fill colour. The erased radius of 6.4 around
  // a disc of 5 leaves a transparent ring 1.4 units wide.
  ctx.globalCompositeOperation = 'destination-out';
  dot(ctx, x, y, r + 1.4);
  // Back to normal painting, or the disc itself would be erased instead of drawn.
  ctx.restore();
  dot(ctx, x, y, r);
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.lineWidth = 1.6;
  // Marks are in icon coordinates around the disc's centre (18, 18), so moving the disc means
  // moving these too.
  const marks = { plus: 'M15.5 18 H20.5 M18 15.5 V20.5', minus: 'M15.5 18 H20.5', check: 'M15.6 18.2 L17.3 19.9 L20.4 16.6' };
  path(ctx, marks[symbol]);
  ctx.restore();
}

const shelfFrame = 'M4 3 V21 M20 3 V21 M4 11.5 H20 M4 20 H20';

/**
 * Each name in TILE_ICONS needs an entry here, because writeIcon calls the looked-up drawing
 * without checking that it exists.
 */
const ICONS: Record<string, Drawing> = {
  'check-in': (ctx) => path(ctx, 'M14 3.5 H18.5 A1.5 1.5 0 0 1 20 5 V19 A1.5 1.5 0 0 1 18.5 20.5 H14 M3 12 H14 M10 8 L14 12 L10 16'),
  'check-out': (ctx) => path(ctx, 'M10 3.5 H5.5 A1.5 1.5 0 0 0 4 5 V19 A1.5 1.5 0 0 0 5.5 20.5 H10 M9 12 H21 M17 8 L21 12 L17 16'),
  leave: (ctx) => path(ctx, 'M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 12.5 H16 M9 16.5 H14'),
  'presence-history': (ctx) => {
    // Running clockwise from 0.9π round to 0.75π covers 1.85π, which leaves a gap of 27 degrees at
    // the lower left, with the arrowhead at its edge.
    arrowArc(ctx, 12, 12, 8.5, Math.PI * 0.9, Math.PI * 0.75, false);
    path(ctx, 'M12 7.5 V12 L15 14');
  },
  oos: (ctx) => {
    // The box outline stays open between (19, 15) and (11, 20.5), the corner the badge takes up.
    path(ctx, 'M3 7.5 L11 3.5 L19 7.5 V15 M3 7.5 V16.5 L11 20.5 M3 7.5 L11 11.5 L19 7.5 M11 11.5 V20.5');
    badge(ctx, 'minus');
  },
  osa: (ctx) => {
    path(ctx, shelfFrame);
    // The boxes stand on the shelf boards: 6 + 5.5 and 7.5 + 4 both end at 11.5, and 14.5 + 5.5
    // ends at 20.
    ctx.strokeRect(6.5, 6, 3, 5.5);
    ctx.strokeRect(11, 7.5, 3, 4);
    ctx.strokeRect(6.5, 14.5, 4, 5.5);
    badge(ctx, 'check');
  },
  'display-marketing-item': (ctx) => {
    path(ctx, 'M4.5 3 H19.5 V14 H4.5 Z M8.5 14 L6.5 21 M15.5 14 L17.5 21 M12 14 V18.5');
    ctx.beginPath();
    // Ten points 36 degrees apart alternate between radius 3.6 and 1.5, giving a five-pointed
    // star. The first is the top tip at (12, 5.2); on an empty path lineTo only sets the starting
    // point.
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 3.6 : 1.5;
      ctx.lineTo(12 + r * Math.cos(angle), 8.8 + r * Math.sin(angle));
    }
    ctx.closePath();
    ctx.fill();
  },
  'display-additional': (ctx) => {
    path(ctx, 'M4 3 H20 V21 H4 Z M4 9 H20 M4 15 H20');
    badge(ctx, 'plus');
  },
  'activity-competitor': (ctx) => {
    circle(ctx, 7, 16, 3.8);
    circle(ctx, 17, 16, 3.8);
    path(ctx, 'M10.8 15.5 H13.2 M3.6 14.3 L6 5 H9.5 L10.6 12.8 M20.4 14.3 L18 5 H14.5 L13.4 12.8 M9.5 5 V4 M14.5 5 V4');
  },
  'activity-principal': (ctx) =>
    path(ctx, 'M3 10 V14 H6 L14.5 18.5 V5.5 L6 10 Z M6.5 14 L8 19.5 H10.5 L9.5 15.3 M17.5 9.5 Q19 12 17.5 14.5 M19.8 7 Q22.8 12 19.8 17'),
  stock: (ctx) => {
    ctx.strokeRect(3, 12.5, 8, 8);
    ctx.strokeRect(13, 12.5, 8, 8);
    ctx.strokeRect(8, 3.5, 8, 8);
    path(ctx, 'M6 12.5 V15 M8 12.5 V15 M16 12.5 V15 M18 12.5 V15 M11 3.5 V6 M13 3.5 V6');
  },
  sellout: (ctx) => {
    path(ctx, 'M2 4 H5 L7.6 15 H18 L20.5 7.5 H5.8');
    circle(ctx, 9, 19.2, 1.5);
    circle(ctx, 16.5, 19.2, 1.5);
  },
  settlement: (ctx) => {
    ctx.beginPath();
    ctx.roundRect(3, 7, 18, 13.5, 2);
    ctx.stroke();
    path(ctx, 'M5.5 7 L14.5 3.5 L16 7 M14 11.5 H21 V16.5 H14 A2.5 2.5 0 0 1 14 11.5 Z');
    dot(ctx, 15.5, 14, 0.9);
  },
  'sign-out': (ctx) => {
    ctx.beginPath();
    // The arc stops 0.75 radians short of the top on both sides, leaving an opening for the
    // vertical stroke below.
    ctx.arc(12, 13, 7.5, -Math.PI / 2 + 0.75, (Math.PI * 3) / 2 - 0.75);
    ctx.stroke();
    path(ctx, 'M12 3 V11.5');
  },
  revisit: (ctx) => {
    // Two arcs of 0.8π each, half a turn apart, so the arrows chase each other with equal gaps
    // between them.
    arrowArc(ctx, 12, 12, 8.5, Math.PI * 1.05, Math.PI * 1.85, false);
    arrowArc(ctx, 12, 12, 8.5, Math.PI * 0.05, Math.PI * 0.85, false);
    path(ctx, 'M12 16 C10 13.8 9.2 12.6 9.2 11.2 A2.8 2.8 0 0 1 14.8 11.2 C14.8 12.6 14 13.8 12 16 Z');
  },
  'add-new': (ctx) => {
    circle(ctx, 12, 12, 9);
    path(ctx, 'M12 7.5 V16.5 M7.5 12 H16.5');
  },
};

/** Home tiles: each pictogram in brand colour and in white. */
const TILE_ICONS = [
  'check-in',
  'check-out',
  'leave',
  'presence-history',
  'oos',
  'osa',
  'display-marketing-item',
  'display-additional',
  'activity-competitor',
  'activity-principal',
  'stock',
  'sellout',
  'settlement',
];

/**
 * Overwrites an existing file and creates its folder if needed. The canvas starts transparent, so
 * whatever `draw` leaves unpainted stays see-through. `draw` must finish synchronously, since the
 * image is encoded right after it returns.
 */
function writePng(file: string, width: number, height: number, draw: (ctx: SKRSContext2D) => void) {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

/**
 * `name` appears only in the log line; `fileName` alone decides where the icon goes.
 */
function writeIcon(name: string, drawing: Drawing, color: string, fileName: string) {
  writePng(join(ASSETS, 'icons', fileName), ICON_PX, ICON_PX, (ctx) => {
    ctx.scale(ICON_PX / GRID, ICON_PX / GRID);
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineWidth = STROKE;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    drawing(ctx);
  });
  console.log(`icons/${fileName} (${name})`);
}

function drawLogo() {
  // Must run before the text is drawn: the alias given here is the family name that ctx.font asks
  // for. The font is read from node_modules, so the packages have to be installed.
  GlobalFonts.registerFromPath(join(ROOT, 'node_modules/@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff2'), 'Logo Nunito');
  const [width, height] = [420, 160];
  writePng(join(ASSETS, 'logo.png'), width, height, (ctx) => {
    // The mark: a brand-colour tile with a white O and two wing strokes rising from it.
    ctx.fillStyle = BRAND;
    ctx.beginPath();
    ctx.roundRect(16, 24, 112, 112, 26);
    ctx.fill();
    ctx.strokeStyle = WHITE;
    // Centred on the radius of 22, this width makes the O a ring from 16.5 to 27.5 pixels.
    ctx.lineWidth = 11;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(60, 92, 22, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(74, 75);
    ctx.quadraticCurveTo(92, 52, 110, 44);
    ctx.moveTo(84, 104);
    ctx.quadraticCurveTo(98, 92, 112, 88);
    ctx.stroke();

    ctx.fillStyle = BRAND;
    // The y values below are therefore the middle of each text line, not its baseline.
    ctx.textBaseline = 'middle';
    ctx.font = '800 64px "Logo Nunito"';
    ctx.fillText('Fenwyx', 148, 62);
    ctx.fillStyle = '#5B4FA0';
    ctx.fillText('Ostrel', 148, 118);
  });
  console.log('logo.png');
}

function drawDefaultAvatar() {
  const size = 256;
  writePng(join(ASSETS, 'images', 'user_female_default.png'), size, size, (ctx) => {
    // Opaque layers go on from back to front, so the order of the fills decides what hides what:
    // the fringe has to come after the face.
    ctx.fillStyle = '#E7E5F0';
    ctx.fillRect(0, 0, size, size);
    const hair = '#4A3F7A';
    // Hair falling behind the head down to the shoulders.
    ctx.fillStyle = hair;
    ctx.beginPath();
    ctx.moveTo(70, 190);
    ctx.bezierCurveTo(56, 120, 64, 52, 128, 50);
    ctx.bezierCurveTo(192, 52, 200, 120, 186, 190);
    ctx.closePath();
    ctx.fill();
    // Shoulders.
    ctx.fillStyle = '#9C95BF';
    ctx.beginPath();
    // Only the upper half is drawn, from a centre just below the canvas. Its top is at y = 182, so
    // the neck, which ends at 186, overlaps it without a gap.
    ctx.ellipse(128, 262, 100, 80, 0, Math.PI, 0);
    ctx.fill();
    // Neck and face.
    ctx.fillStyle = '#F4DCCB';
    ctx.fillRect(113, 150, 30, 36);
    ctx.beginPath();
    ctx.ellipse(128, 118, 40, 48, 0, 0, Math.PI * 2);
    ctx.fill();
    // Fringe.
    ctx.fillStyle = hair;
    ctx.beginPath();
    ctx.moveTo(86, 120);
    ctx.bezierCurveTo(82, 50, 152, 36, 170, 112);
    ctx.bezierCurveTo(148, 84, 116, 80, 86, 120);
    ctx.fill();
  });
  console.log('images/user_female_default.png');
}

for (const name of TILE_ICONS) {
  // For example, `leave` becomes leave.png and leave-white.png.
  writeIcon(name, ICONS[name], BRAND, `${name}.png`);
  writeIcon(name, ICONS[name], WHITE, `${name}-white.png`);
}
writeIcon('sign-out', ICONS['sign-out'], BRAND, 'sign-out.png');
writeIcon('revisit', ICONS.revisit, WHITE, 'revisit-white.png');
writeIcon('add-new', ICONS['add-new'], BRAND, 'add-new.png');
drawLogo();
drawDefaultAvatar();
