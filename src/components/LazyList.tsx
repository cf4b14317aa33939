import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { elementScroll, measureElement, observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { NoDataWidget } from './NoDataWidget';
import { afterPaint, afterPaintWhenIdle } from '../utils/afterPaint';
import { viewportHeight } from '../utils/viewportHeight';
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
  /** What an empty list says under its placeholder (see `NoDataWidget`). */
  emptyHint?: string;
}

/** Rows beyond the visible ones drawn on each side, so a quick fling shows no gap. */
const OVERSCAN = 6;

/**
 * The box's visible height, from a ResizeObserver only: reading it at once would lay out the rows
 * being drawn before they are all there. Until the first report a screenful is assumed, which is
 * also what a box without a layout yet (not on screen) gets, so the first rows never wait. The
 * screenful is the one read while rendering, before the rows were added: reading the window's
 * height again now would lay them out too.
 */
function observeRectLate(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const screenful = instance.options.initialRect?.height ?? 0;
  cb({ width: 0, height: screenful });
  if (typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    cb({ width: Math.round(width), height: height > 0 ? Math.round(height) : screenful });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The scroll position, first read once the first rows are drawn (until then it is the top). */
function observeOffsetLate(instance: Virtualizer<HTMLElement, Element>, cb: Parameters<typeof observeElementOffset<HTMLElement>>[1]) {
  let stop: (() => void) | undefined;
  const cancel = afterPaint(() => (stop = observeElementOffset(instance, cb)));
  return () => {
    cancel();
    stop?.();
  };
}

/**
 * A row's height as its ResizeObserver reports it, after it is laid out. When a row is mounted the
 * virtualiser asks at once, in the middle of drawing; the height known so far (the estimate for a
 * new row) is the answer then, and the observer's report corrects it after the frame.
 */
function measureLate(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  if (entry) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * When it finds its box the virtualiser scrolls it to the top it assumes, which would lay out the rows
 * in the middle of drawing them and move a screen the user had scrolled; that request is dropped, and
 * only moves that keep the rows in place as they are measured reach the box.
 */
function scrollWhenMoved(offset: number, options: Parameters<typeof elementScroll<HTMLElement>>[1], instance: Virtualizer<HTMLElement, Element>): void {
  if (offset === 0 && !options.adjustments) return;
  elementScroll(offset, options, instance);
}

/** The scroll box of an ion-content that Ionic has already set up; undefined before that. */
function scrollElementOf(content: HTMLElement): HTMLElement | undefined {
  return content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]') ?? undefined;
}

/**
 * One row's content, drawn again only when its item changes: the list itself redraws whenever a
 * row is measured or the visible range moves, and rows already on screen stay as they are.
 */
const RowContent = memo(function RowContent<T>({ item, index, renderRow }: { item: T; index: number; renderRow: (item: T, index: number) => ReactNode }) {
  return renderRow(item, index);
}) as <T>(props: { item: T; index: number; renderRow: (item: T, index: number) => ReactNode }) => ReactNode;

/** A list that draws only the rows near the visible part, so thousands of rows stay quick to filter and scroll. */
export function LazyList<T>(props: LazyListProps<T>) {
  const { items, rowHeight, measured = false, gap = 0, renderRow, itemKey, scroll, className, label, emptyHint } = props;
  const listRef = useRef<HTMLDivElement>(null);
  // Found while the list is committed, before the virtualiser looks for it, so the first frame
  // already knows its scroll box; only an ion-content Ionic has not set up yet is waited for.
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scrollerFoundLate, scrollerFound] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The first frame of a new list holds a screenful of rows alone, and the virtualiser knows of no
  // more: placing thousands of rows and drawing those beyond the visible ones follow once that frame
  // is drawn and the main thread is free, so that they hold back neither the first rows of a reply
  // nor a tap right after them.
  const [settled, setSettled] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setSettled(true)), []);
  const screenful = viewportHeight();
  const firstRows = Math.ceil(screenful / (rowHeight + gap)) + 1;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    if (scroll === 'own') {
      scrollerRef.current = list;
      return;
    }
    const content = list.closest('ion-content');
    if (!content) return;
    const ready = scrollElementOf(content);
    if (ready) {
      scrollerRef.current = ready;
      return;
    }
    let cancelled = false;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        if (cancelled) return;
        scrollerRef.current = element;
        scrollerFound(element);
      });
    return () => {
      cancelled = true;
    };
  }, [scroll]);

  // The virtualiser places every row again whenever this function changes, which for thousands of
  // rows is the costliest part of a redraw: it changes with the items only, not with each render.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current?.(items[index], index) ?? index, [items]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: settled ? items.length : Math.min(items.length, firstRows),
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => rowHeight + gap,
    getItemKey,
    overscan: settled ? OVERSCAN : 0,
    scrollMargin: margin,
    initialRect: { width: 0, height: screenful },
    observeElementRect: observeRectLate,
    observeElementOffset: observeOffsetLate,
    measureElement: measureLate,
    scrollToFn: scrollWhenMoved,
    // Measurements are applied on the frame after the one that drew the rows.
    useAnimationFrameWithResizeObserver: true,
  });

  // Rows are placed from the list's own top, which in a screen sits below the fields above it. Until
  // that is measured, after the first frame, the range is reckoned from the box's top: a row or two
  // more than needed is drawn, and none is missing.
  useEffect(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    if (!list || !scroller || scroll === 'own') return;
    return afterPaint(() => setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
  }, [scroll, scrollerFoundLate]);

  const offset = scroll === 'own' ? 0 : margin;
  // An empty list says so rather than leaving a blank area.
  return (
    <>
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
              <RowContent item={items[row.index]} index={row.index} renderRow={renderRow} />
            </div>
          ))}
        </div>
      </div>
      {items.length === 0 && <NoDataWidget hint={emptyHint} />}
    </>
  );
}
