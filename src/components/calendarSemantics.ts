/*
 * Ionic's calendar (ion-datetime in its grid form) draws two things inside its open shadow root that
 * assistive technology gets wrong:
 * - the chosen day is a plain <button> marked aria-selected, a state a button cannot have, so screen
 *   readers drop it and nobody hears which day is chosen;
 * - the month-and-year toggle is named "Show year picker" / "Hide year picker" while it shows
 *   "Desember 2026", so someone using voice control cannot reach it by saying what they see.
 * Ionic's renderer writes an attribute only when its own value for it changes (the chosen day moves,
 * the month-and-year view opens or closes), and it reuses the day buttons, by position, for every
 * month it shows. So the correction is not made once: an observer of the shadow root puts it back
 * whenever Ionic has written, before the browser paints, for as long as the calendar is shown.
 */

const DAY = 'button.calendar-day:not(.calendar-day-padding)';
const TOGGLE = 'button.calendar-month-year-toggle';

/** What the correction wrote last on a toggle, and the name Ionic gave it before. */
const toggleNames = new WeakMap<Element, { ionic: string; written: string }>();

const setAttribute = (element: Element, name: string, value: string) => {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
};

function correct(root: ShadowRoot): void {
  for (const day of root.querySelectorAll(DAY)) {
    // Ionic keeps its "active" class right on every reused button; its aria-selected may be gone.
    setAttribute(day, 'aria-pressed', day.classList.contains('calendar-day-active') ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
  const toggle = root.querySelector(TOGGLE);
  if (!toggle) return;
  const current = toggle.getAttribute('aria-label') ?? '';
  const known = toggleNames.get(toggle);
  const ionic = known === undefined || current !== known.written ? current : known.ionic;
  const shown = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim();
  // What it shows comes first; Ionic's words after it still say what a tap does.
  const written = ionic === '' ? shown : `${shown}, ${ionic}`;
  toggleNames.set(toggle, { ionic, written });
  setAttribute(toggle, 'aria-label', written);
}

/**
 * Keeps the day buttons and the month-and-year toggle of this ion-datetime right from now on;
 * returns the function that stops.
 */
export function keepCalendarSemantics(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  // Ionic attaches the shadow root when the element is made; one without it has nothing to correct.
  if (root === null) return () => undefined;
  const observer = new MutationObserver(() => correct(root));
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'aria-selected', 'aria-label'],
  });
  correct(root);
  return () => observer.disconnect();
}
