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
