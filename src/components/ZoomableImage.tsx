import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { UNZOOMED, pan, pinch, toggleZoom, type Point, type ZoomView } from './pinchZoom';
import './zoomableImage.css';

const DOUBLE_TAP_MS = 300;

/** A picture filling its frame that two fingers zoom and one finger then drags; a double tap toggles the zoom. */
export function ZoomableImage({ children }: { children: ReactNode }) {
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  // The gesture handlers read the view between renders, so it is kept beside the state.
  const current = useRef<ZoomView>(UNZOOMED);
  const show = (next: ZoomView) => {
    current.current = next;
    setView(next);
  };
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ view: ZoomView; start: Point[] } | undefined>(undefined);
  const lastTap = useRef(0);

  const begin = () => {
    gesture.current = { view: current.current, start: [...pointers.current.values()] };
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      if (event.timeStamp - lastTap.current < DOUBLE_TAP_MS) show(toggleZoom(current.current));
      lastTap.current = event.timeStamp;
    }
    begin();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = [...pointers.current.values()];
    const { view: from, start } = gesture.current;
    if (now.length >= 2 && start.length >= 2) show(pinch(from, [start[0], start[1]], [now[0], now[1]]));
    else if (now.length === 1 && start.length === 1) show(pan(from, start[0], now[0]));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The fingers still down start a fresh gesture from the view as it is now.
    begin();
  };

  return (
    <div
      className="fx-zoom"
      data-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className="fx-zoom__content" style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        {children}
      </div>
    </div>
  );
}
