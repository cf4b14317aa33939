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

/** The smallest text a phone held at arm's length in the sun still reads, in CSS pixels. */
export const MIN_TEXT_PX = 12;
/** Contrast of every text against what is drawn behind it, disabled controls included (axe leaves them out). */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Every text of the screen or dialog that takes taps now (the light DOM, as the target check reads
 * it), with the ones under `MIN_TEXT_PX` or under `MIN_TEXT_CONTRAST` against their background, one
 * line each: where it is, the words, and the measure. The background is what the page draws behind
 * the text: the background colours of the boxes around it laid over white, and every opacity on the
 * way (a disabled tile faded to half) applied to the text and its background alike. Text over a
 * picture is named as such rather than guessed.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ minPx, minContrast }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const m = css.match(/rgba?\(([^)]+)\)/);
        if (!m) return [0, 0, 0, 0];
        const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      };
      const over = (top: Rgba, under: [number, number, number]): [number, number, number] => {
        const a = top[3];
        return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a)];
      };
      const luminance = (c: [number, number, number]) => {
        const [r, g, b] = c.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const contrast = (a: [number, number, number], b: [number, number, number]) => {
        const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (l1 + 0.05) / (l2 + 0.05);
      };
      const overlays = [...document.querySelectorAll<HTMLElement>('.nav-overlay:not([inert]), ion-modal.show-modal, ion-popover.show-popover')];
      const scope: Element = overlays.at(-1) ?? document.querySelector('.nav-page:not([inert])') ?? document.body;
      /** The path from the document down to `element`, crossing out of shadow roots through their hosts. */
      const pathTo = (element: Element): Element[] => {
        const path: Element[] = [];
        for (let e: Element | null = element; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null)) path.unshift(e);
        return path;
      };
      /** The text's colour and its background as drawn, or undefined over a picture. */
      const drawn = (element: Element, color: string): { fg: [number, number, number]; bg: [number, number, number] } | undefined => {
        let bg: [number, number, number] = [255, 255, 255];
        const groups: Array<{ opacity: number; outer: [number, number, number] }> = [];
        for (const e of pathTo(element)) {
          const style = getComputedStyle(e);
          const opacity = Number(style.opacity);
          if (opacity < 1) groups.push({ opacity, outer: bg });
          if (style.backgroundImage !== 'none' && !style.backgroundImage.startsWith('linear-gradient')) return undefined;
          bg = over(parse(style.backgroundColor), bg);
        }
        let fg = over(parse(color), bg);
        for (const { opacity, outer } of groups.reverse()) {
          fg = over([...fg, opacity], outer);
          bg = over([...bg, opacity], outer);
        }
        return { fg, bg };
      };
      const visible = (e: Element) => {
        const r = e.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) return false;
        const style = getComputedStyle(e);
        return style.visibility !== 'hidden' && style.display !== 'none';
      };
      const where = (e: Element) => {
        const cls = typeof e.className === 'string' && e.className.trim() !== '' ? `.${e.className.trim().split(/\s+/)[0]}` : '';
        return `${e.tagName.toLowerCase()}${cls}`;
      };
      const found: string[] = [];
      const judge = (e: Element, words: string, color: string, style: CSSStyleDeclaration) => {
        const px = parseFloat(style.fontSize);
        const said = `${where(e)} "${words.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
        if (px < minPx - 0.01) found.push(`${said}: ${px} px text`);
        const pair = drawn(e, color);
        if (!pair) return;
        const ratio = contrast(pair.fg, pair.bg);
        if (ratio < minContrast - 0.005) found.push(`${said}: contrast ${ratio.toFixed(2)}:1`);
      };
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const judged = new Set<Element>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || judged.has(element) || (node.textContent ?? '').trim() === '') continue;
        if (element.closest('script, style, template, noscript')) continue;
        if (!visible(element)) continue;
        judged.add(element);
        const style = getComputedStyle(element);
        judge(element, node.textContent ?? '', style.color, style);
      }
      for (const field of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea')) {
        if (!visible(field)) continue;
        const style = getComputedStyle(field);
        if (field.value !== '') judge(field, field.value, style.color, style);
        else if (field.placeholder !== '') judge(field, field.placeholder, getComputedStyle(field, '::placeholder').color, style);
      }
      return found;
    },
    { minPx: MIN_TEXT_PX, minContrast: MIN_TEXT_CONTRAST },
  );
}
