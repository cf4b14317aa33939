/** What a tap lands on as a whole: a page, dialog or sheet of the stack, or one of Ionic's sheets and pickers. */
const LAYER = '.nav-page, .nav-overlay, ion-modal, ion-popover';

function layerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(LAYER) : null;
}

/**
 * Keeps every click of a gesture on the layer it was aimed at: a click reaches only the layer its press began
 * on, and the later clicks of a multiple tap (`detail` above 1) only the layer its first click landed on. When
 * the first tap closes a dialog or sheet (or a reply closes it meanwhile), the rest of the gesture, and the
 * click a touch sends after its release, would otherwise land on the screen beneath, which the user never
 * aimed at. The browser's own count of a multiple tap tells one gesture from the next, so no timing is
 * guessed here. Clicks made by keys or by code (`detail` 0) pass. Returns the removal of the listeners.
 */
export function keepTapsOnTheirLayer(doc: Document): () => void {
  let pressed: { layer: Element | null } | undefined;
  /** The layer the current multiple tap's first click was aimed at; unknown before the first click. */
  let aimedAt: { layer: Element | null } | undefined;
  const down = (event: Event) => {
    pressed = { layer: layerOf(event.target) };
  };
  const click = (event: MouseEvent) => {
    if (event.detail === 0) return;
    const layer = layerOf(event.target);
    const began = pressed ? pressed.layer : layer;
    pressed = undefined;
    if (event.detail === 1) aimedAt = { layer: began };
    if (began === layer && (aimedAt === undefined || aimedAt.layer === layer)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('click', click, true);
  return () => {
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('click', click, true);
  };
}
