import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { Navigation, StackEntry } from '../core/navigation/Navigation';
import './navigation.css';

/**
 * Draws the navigation stack: pages keep their state while covered, the top page slides
 * in from the right, and dragging from the left edge goes back as on iOS.
 */
export function NavigationHost({ navigation }: { navigation: Navigation }) {
  const entries = useSyncExternalStore(
    (l) => navigation.subscribe(l),
    () => navigation.entries,
    () => navigation.entries,
  );
  const pages = entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageFrame
            key={entry.key}
            entry={entry}
            covered={entry !== topPage}
            animate={index > 0}
            onSwipeBack={index > 0 && entry === entries[entries.length - 1] ? () => navigation.back() : undefined}
          />
        ) : (
          <div
            key={entry.key}
            className={`nav-overlay nav-overlay--${entry.kind}`}
            onClick={(e) => {
              if (e.target === e.currentTarget && entry === entries[entries.length - 1]) navigation.back();
            }}
          >
            {entry.render()}
          </div>
        ),
      )}
    </>
  );
}

const EDGE_PX = 24;

function PageFrame(props: { entry: StackEntry; covered: boolean; animate: boolean; onSwipeBack?: () => void }) {
  const { entry, covered, animate, onSwipeBack } = props;
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; dx: number } | undefined>(undefined);

  const move = (e: PointerEvent) => {
    if (!drag.current || !frame.current) return;
    drag.current.dx = Math.max(0, e.clientX - drag.current.startX);
    frame.current.style.transform = `translateX(${drag.current.dx}px)`;
  };
  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || !frame.current) return;
    frame.current.style.transform = '';
    if (d.dx > frame.current.clientWidth / 3) onSwipeBack?.();
  };

  return (
    <div
      ref={frame}
      className={`ion-page nav-page${animate ? ' nav-page--enter' : ''}${covered ? ' nav-page--covered' : ''}`}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {entry.render()}
      {onSwipeBack && (
        <div
          className="nav-page__edge"
          onPointerDown={(e) => {
            drag.current = { startX: e.clientX, dx: 0 };
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={end}
          style={{ width: EDGE_PX }}
        />
      )}
    </div>
  );
}
