import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import './lazyList.css';

export interface LazyListProps<T> {
  items: readonly T[];
  /** Every row takes this height in px; with `measured`, the height expected before a row is drawn. */
  rowHeight: number;
  /** Rows of differing heights (cards whose text wraps): each is measured once drawn. */
  measured?: boolean;
  /** Space between rows in px. */
  gap?: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A key that stays with an item when the list is filtered; the position by default. */
  itemKey?: (item: T, index: number) => string | number;
  /**
   * `content`: the list scrolls with the screen around it (the nearest ion-content).
   * `own`: the list is its own scroll box, as high as its CSS allows (a bottom sheet).
   */
  scroll: 'content' | 'own';
  className?: string;
  label?: string;
}

/** Rows beyond the visible ones drawn on each side, so a quick fling shows no gap. */
const OVERSCAN = 6;

/**
 * Without a layout (a box not yet on screen) the visible height reads as zero; a
 * screenful is drawn then, so the first rows never wait for a measurement.
 */
function observeOrScreenful(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

/** A list that draws only the rows near the visible part, so thousands of rows stay quick to filter and scroll. */
export function LazyList<T>(props: LazyListProps<T>) {
  const { items, rowHeight, measured = false, gap = 0, renderRow, itemKey, scroll, className, label } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The first frame holds the visible rows alone; the rows beyond them follow once that frame is
  // drawn, so that rows nobody sees yet do not hold back the first ones of a reply.
  const [overscan, setOverscan] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setOverscan(OVERSCAN))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    if (scroll === 'own') return setScroller(list);
    const content = list.closest('ion-content');
    if (!content) return;
    let cancelled = false;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        if (!cancelled) setScroller(element);
      });
    return () => {
      cancelled = true;
    };
  }, [scroll]);

  // Rows are placed from the list's own top, which in a screen sits below the fields above it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller || scroll === 'own') return;
    setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller, scroll]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight + gap,
    getItemKey: (index) => (itemKey ? itemKey(items[index], index) : index),
    overscan,
    scrollMargin: margin,
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: observeOrScreenful,
  });

  const offset = scroll === 'own' ? 0 : margin;
  return (
    <div ref={listRef} className={className ? `fx-lazy fx-lazy--${scroll} ${className}` : `fx-lazy fx-lazy--${scroll}`} role="list" aria-label={label}>
      <div className="fx-lazy__space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={measured ? virtualizer.measureElement : undefined}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className="fx-lazy__row"
            style={{
              height: measured ? undefined : rowHeight,
              paddingBottom: measured ? gap : undefined,
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
