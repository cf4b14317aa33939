/**
 * Runs `fn` once the frame now being prepared has been drawn: a task there neither delays that
 * paint nor forces a layout of its own ahead of it. Yields a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` after the frame now being prepared has been drawn, at the first moment nothing else
 * waits for the main thread (a tap, the next frame); yields a cancel.
 */
export function afterPaintWhenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterPaint(fn);
  let idle: number | undefined;
  const cancel = afterPaint(() => (idle = requestIdleCallback(fn, { timeout: 500 })));
  return () => {
    cancel();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
