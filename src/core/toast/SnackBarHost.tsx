import { useRef, useSyncExternalStore } from 'react';
import { ToastUtil, type SnackBarStore } from './ToastUtil';
import './snackBar.css';

/** Renders the one visible snack bar; a swipe sideways or down dismisses it. */
export function SnackBarHost({ store = ToastUtil.store }: { store?: SnackBarStore }) {
  const bar = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  if (!bar) return null;
  const colour = ToastUtil.getColorbyStatus(bar.status);
  return (
    <div
      key={bar.id}
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{ background: colour.background, color: colour.text }}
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
