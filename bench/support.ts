import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Backend } from '../e2e/support/backend';
import { newPhonePage } from '../e2e/support/browser';

export const RUNS = 5;
const CPU_SLOWDOWN = 4;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;

export function row(label: string, value: number, floor: number, floorLabel: string): string {
  return `  ${label.padEnd(44)} ${ms(value).padStart(8)}   floor (${floorLabel}) ${ms(floor).padStart(8)}   ${ratio(value, floor)}`;
}

/** A phone page with the CPU slowed down as a cheap phone is. */
export async function phone(browser: Browser, backend: Backend): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const p = await newPhonePage(browser, backend.url);
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page: p.page, cdp, close: p.close };
}
