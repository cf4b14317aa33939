import { useEffect, useState } from 'react';
import { afterPaintWhenIdle } from '../utils/afterPaint';
import type { Refresher } from './Refresher';

/**
 * Pull-to-refresh, set up once `due` holds and a frame has been drawn, at the first moment the main
 * thread is free: nobody pulls that soon, and Ionic's refresher (its gesture, spinner and arrow, and
 * on a screen drawn without Ionic the runtime itself) would otherwise be a good part of that frame's
 * cost, or hold back the next one. A chunk that does not arrive leaves the screen without it until
 * `due` holds again.
 */
export function LateRefresher({ onRefresh, due = true }: { onRefresh: () => Promise<void>; due?: boolean }) {
  const [Loaded, setLoaded] = useState<typeof Refresher>();
  const waiting = due && Loaded === undefined;
  useEffect(() => {
    if (!waiting) return;
    let wanted = true;
    const cancel = afterPaintWhenIdle(() => {
      import('./Refresher').then(
        (module) => wanted && setLoaded(() => module.Refresher),
        () => {},
      );
    });
    return () => {
      wanted = false;
      cancel();
    };
  }, [waiting]);
  return Loaded ? <Loaded onRefresh={onRefresh} /> : null;
}
