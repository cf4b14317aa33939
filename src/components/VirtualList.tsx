import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of a row with its gap, in px; rows are laid out at exactly this pitch. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows rendered beyond each edge of the viewport, so a quick scroll shows no blank. */
  overscan?: number;
  /** Accessible name of the list. */
  label?: string;
}

/** The element that scrolls the list: the screen's IonContent, or the window's viewport outside one. */
async function scrollElementOf(list: HTMLElement): Promise<HTMLElement | null> {
  const content = list.closest('ion-content');
  if (content === null) return null;
  await customElements.whenDefined('ion-content');
  return typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
}

/**
 * A list that renders only the rows near the viewport of the surrounding screen, so that
 * thousands of rows open as quickly as a screenful. Until the scroll element is known, the
 * first screenful is laid out against the window's size.
 */
export function VirtualList<T>({ items, rowHeight, renderRow, overscan = 4, label }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let cancelled = false;
    void scrollElementOf(list).then((element) => {
      if (cancelled || element === null) return;
      setOffset(list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop);
      setScroller(element);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan,
    scrollMargin: offset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  return (
    <div ref={listRef} role="list" aria-label={label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
          style={{ position: 'absolute', top: row.start - offset, left: 0, right: 0, height: rowHeight }}
        >
          {renderRow(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
