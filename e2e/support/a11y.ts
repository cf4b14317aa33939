import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The WCAG 2.x A and AA rules, as axe tags them. */
const STANDARDS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The only rules not enforced, each with the reason. Everything else that axe finds on a
 * screen or dialog the tests reach fails the test.
 */
export const ACCESSIBILITY_EXCEPTIONS: Readonly<Record<string, string>> = {
  'meta-viewport':
    'Zoom stays locked as on the phone: the app keeps its designed text size whatever the device font setting, and pinch zoom would move the fixed bars and the map gestures.',
};

/** Runs axe on the page as it is now and fails with one line per violation and element. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(STANDARDS).disableRules(Object.keys(ACCESSIBILITY_EXCEPTIONS)).analyze();
  const found = results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`));
  expect(found, `accessibility of ${where}`).toEqual([]);
}
