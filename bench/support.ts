import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { newPhonePage } from '../e2e/support/browser';
import { TINY_PNG } from '../server/testing/pictures';

/**
 * The start of the picture a floor uploads in the app's photo's place: a real 1 × 1 PNG, padded with
 * zeros to the photo's size in the page, since the backend refuses bytes it cannot read as a picture.
 */
export const FLOOR_PICTURE_HEAD: number[] = Array.from(TINY_PNG);

/** Repetitions of each figure; `BENCH_RUNS` raises it on a loaded machine. */
export const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** The slowdown every browser figure runs under, as a cheap phone's CPU is. */
export const CPU_SLOWDOWN = 4;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (v: number) => `${v.toFixed(0)} ms`;
/** A ratio as printed: "1.86×". */
export const times = (v: number) => `${v.toFixed(2)}×`;

/** "min–max" of the values, each formatted. */
export function formatRange(values: number[], format: (v: number) => string): string {
  return `${format(Math.min(...values))}–${format(Math.max(...values))}`;
}

/**
 * One figure beside its floor: medians with their ranges, and the ratio of each run to the floor
 * measured in the same run (app and floor interleaved), so a load spike on a shared machine moves both.
 */
export function row(label: string, values: number[], floors: number[], floorLabel: string): string {
  const ratios = values.map((v, i) => v / floors[i]);
  return (
    `  ${label.padEnd(44)} ${ms(median(values)).padStart(8)} (${formatRange(values, ms)})   ` +
    `floor (${floorLabel}) ${ms(median(floors)).padStart(8)} (${formatRange(floors, ms)})   ` +
    `${times(median(values) / median(floors))}, per run ${times(median(ratios))} (${formatRange(ratios, times)})`
  );
}

/** What a figure's ratio of medians is held to; a goal is the ratio to reach beyond it. */
export interface Aim {
  most: number;
  goal?: number;
}

/** The aim beside a figure and whether this run's ratio of medians met it: "aim ≤ 1.60× (goal 1.50×): met". */
function aimVerdict(values: number[], floors: number[], aim: Aim): string {
  const ratio = median(values) / median(floors);
  const verdict = aim.goal !== undefined && ratio <= aim.goal ? 'goal met' : ratio <= aim.most ? 'met' : 'missed';
  return `aim ≤ ${times(aim.most)}${aim.goal === undefined ? '' : ` (goal ${times(aim.goal)})`}: ${verdict}`;
}

/** `row` followed by its aim. */
export function aimedRow(label: string, values: number[], floors: number[], floorLabel: string, aim: Aim): string {
  return `${row(label, values, floors, floorLabel)}   ${aimVerdict(values, floors, aim)}`;
}

/** A phone page with the CPU slowed down as a cheap phone is. */
export async function phone(browser: Browser, backend: Backend): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const p = await newPhonePage(browser, backend.url);
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page: p.page, cdp, close: p.close };
}
