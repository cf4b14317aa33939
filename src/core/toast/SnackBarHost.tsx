import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ToastUtil, type SnackBarStore } from './ToastUtil';
import './snackBar.css';

/** Space kept between the bar and the button it floats above. */
const GAP_PX = 8;

/**
 * How far the bar is lifted so that it floats above `above()` (the shown screen's bottom action) and
 * never covers the button the user taps next; followed while the bar shows, as that area may grow.
 * Read only when the browser reports that area's box, just after a layout: read at once, it would lay
 * out the whole page the bar has just been added to, in the middle of drawing it. The bar slides in
 * from below the screen meanwhile.
 */
function useLift(shown: boolean, above: (() => Element | null | undefined) | undefined): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const target = shown ? above?.() : undefined;
    if (!target) return setLift(0);
    const observer = new ResizeObserver(() => setLift(Math.max(0, window.innerHeight - target.getBoundingClientRect().top) + GAP_PX));
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, above]);
  return lift;
}

/** Renders the one visible snack bar; a swipe sideways or down dismisses it. */
export function SnackBarHost({ store = ToastUtil.store, above }: { store?: SnackBarStore; above?: () => Element | null | undefined }) {
  const bar = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const lift = useLift(bar !== undefined, above);
  if (!bar) return null;
  const colour = ToastUtil.getColorbyStatus(bar.status);
  return (
    <div
      key={bar.id}
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{ background: colour.background, color: colour.text, marginBottom: lift }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from && (Math.abs(e.clientX - from.x) > 40 || e.clientY - from.y > 20)) store.dismiss(bar.id);
      }}
    >
      <div className="snack-bar__title">{bar.title}</div>
      <div className="snack-bar__message">{bar.message}</div>
    </div>
  );
}
