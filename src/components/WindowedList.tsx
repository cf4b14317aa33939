import { useEffect, useRef, useState, type ReactNode } from 'react';
import { visibleRows, type RowRange } from './visibleRows';

interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row takes exactly this height in px; rows must not grow beyond it. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  overscan?: number;
}

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/**
 * A list that renders only the rows near the viewport of the surrounding IonContent, so
 * that a reply of thousands of outlets stays quick. Until the scroll element is known the
 * first screenful is rendered.
 */
export function WindowedList<T>({ items, rowHeight, renderRow, overscan = 4 }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const count = items.length;
  const [range, setRange] = useState<RowRange>(() => visibleRows(0, window.innerHeight, rowHeight, count, overscan));

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let scroller: HTMLElement | undefined;
    let cancelled = false;
    const measure = () => {
      const view = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
      const next = visibleRows(view.top - list.getBoundingClientRect().top, view.height, rowHeight, count, overscan);
      setRange((current) => (sameRange(current, next) ? current : next));
    };
    const attach = async (content: HTMLIonContentElement) => {
      await customElements.whenDefined('ion-content');
      const element = await content.getScrollElement();
      if (cancelled) return;
      scroller = element;
      element.addEventListener('scroll', measure, { passive: true });
      measure();
    };
    const content = list.closest('ion-content');
    if (content) void attach(content);
    window.addEventListener('resize', measure);
    measure();
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [count, rowHeight, overscan]);

  const rows: ReactNode[] = [];
  for (let index = range.start; index < Math.min(range.end, count); index++) {
    rows.push(
      <div
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(items[index], index)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: count * rowHeight }}>
      {rows}
    </div>
  );
}
