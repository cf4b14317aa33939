import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The WCAG 2.x A and AA rules, as axe tags them, and axe's best practices beyond them. */
const STANDARDS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * axe leaves the rules it calls experimental out of any tag selection. This one (a control's name
 * holds the words it shows, so voice control reaches it by them) is WCAG A and is kept here.
 */
const EXPERIMENTAL_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * The only findings not enforced, each with the reason: a rule everywhere, a rule inside one Ionic
 * component's shadow DOM (`host`), or a rule on one Ionic element itself (`element`), which the app
 * cannot change. Everything else that axe finds on a screen or dialog the tests reach fails the test.
 */
export const ACCESSIBILITY_EXCEPTIONS: ReadonlyArray<{ rule: string; host?: string; element?: string; reason: string }> = [
  {
    rule: 'meta-viewport',
    reason:
      'Zoom stays locked as on the phone: the app keeps its designed text size whatever the device font setting, and pinch zoom would move the fixed bars and the map gestures.',
  },
  {
    rule: 'region',
    element: 'ion-modal',
    reason:
      'Ionic makes the host element of its sheets and of the date picker focusable, to hold the focus while they open; what they show sits in the dialog inside, which is named.',
  },
];

/** axe names an element inside a shadow DOM by a list of selectors, the host's first. */
const shadowHost = (target: unknown[]) => (Array.isArray(target[0]) && target[0].length > 1 ? String(target[0][0]) : undefined);

const excepted = (rule: string, target: unknown[], html: string) =>
  ACCESSIBILITY_EXCEPTIONS.some(
    (e) =>
      e.rule === rule &&
      (e.host === undefined || shadowHost(target) === e.host) &&
      (e.element === undefined || (shadowHost(target) === undefined && html.startsWith(`<${e.element} `))),
  );

/** Runs axe on the page as it is now: one line per violation and element. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: EXPERIMENTAL_RULES }).withTags(STANDARDS).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.filter((n) => !excepted(v.id, n.target, n.html)).map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
  );
}

/** Runs axe on the page as it is now and fails with one line per violation and element. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility of ${where}`).toEqual([]);
}
