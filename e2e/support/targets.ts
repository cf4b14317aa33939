import type { Page } from 'playwright-core';

/** A thumb's target: at least this wide and high, in CSS pixels. */
export const MIN_TARGET_PX = 48;
/** Space between two neighbouring targets. */
export const MIN_GAP_PX = 8;

/**
 * Every tappable element of the screen or dialog that takes taps now (the light DOM: Ionic's own
 * shadow parts are its business), with the ones below the minimum size or closer than the minimum gap
 * to a neighbour, one line each. An element inside another tappable one (a remove icon on a card)
 * counts for its size but not for its gap to the card around it.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ size, gap }) => {
      const TAPPABLE =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], [role="option"], ion-checkbox';
      const overlays = [...document.querySelectorAll<HTMLElement>('.nav-overlay:not([inert]), ion-modal.show-modal, ion-popover.show-popover')];
      const scope: ParentNode = overlays.at(-1) ?? document.querySelector('.nav-page:not([inert])') ?? document;
      const visible = (e: HTMLElement) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const style = getComputedStyle(e);
        return style.visibility !== 'hidden' && style.display !== 'none' && !e.closest('[inert], [aria-hidden="true"]');
      };
      const name = (e: HTMLElement) => {
        const text = e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.textContent ?? '';
        return `${e.tagName.toLowerCase()} "${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      };
      // A form field is tapped anywhere in the box drawn around it, which may also hold its eye or icon.
      // A box inside its label is tapped anywhere on the label.
      const frameOf = (e: HTMLElement) => (e.matches('input, textarea, select') ? (e.closest<HTMLElement>('.fx-field__box, label') ?? e) : e);
      // A map pin stands where its place is, and its popup only repeats the name shown beside the map.
      // A read-only box shows a mark and takes no tap.
      const targets = [...scope.querySelectorAll<HTMLElement>(TAPPABLE)].filter(
        (e) => visible(e) && !e.matches('.leaflet-marker-icon, [aria-readonly="true"]'),
      );
      const frames = targets.map(frameOf);
      const found: string[] = [];
      const rects = frames.map((f) => f.getBoundingClientRect());
      targets.forEach((e, i) => {
        const r = rects[i];
        if (r.width < size - 0.5 || r.height < size - 0.5) found.push(`${name(e)}: ${Math.round(r.width)}×${Math.round(r.height)} px`);
      });
      for (let i = 0; i < targets.length; i++) {
        for (let j = i + 1; j < targets.length; j++) {
          const [a, b] = [frames[i], frames[j]];
          if (a.contains(b) || b.contains(a)) continue;
          const [ra, rb] = [rects[i], rects[j]];
          const dx = Math.max(0, rb.left - ra.right, ra.left - rb.right);
          const dy = Math.max(0, rb.top - ra.bottom, ra.top - rb.bottom);
          if (Math.max(dx, dy) < gap - 0.5) found.push(`${name(targets[i])} and ${name(targets[j])}: ${Math.round(Math.max(dx, dy))} px apart`);
        }
      }
      return found;
    },
    { size: MIN_TARGET_PX, gap: MIN_GAP_PX },
  );
}
