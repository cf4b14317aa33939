import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { Navigation, StackEntry } from '../core/navigation/Navigation';
import { PageScope, useNoticesOver } from '../core/module/useController';
import { CloseOwnEntry } from '../core/navigation/ownEntry';
import { OverlayNotice } from '../core/dialog/DialogNotice';
import { NoticeView } from '../components/NoticeView';
import { afterPaint } from '../utils/afterPaint';
import { keepTapsOnTheirLayer } from './tapLayers';
import './navigation.css';

/** What a screen marks as its title; focus goes there when the screen comes to the front. */
export const SCREEN_TITLE_SELECTOR = '[data-screen-title]';

/**
 * Draws the navigation stack: pages keep their state while covered, the top page slides
 * in from the right, and dragging from the left edge goes back as on iOS. Only the top
 * entry can be reached: everything under it is inert, for touch, keyboard and screen
 * readers alike, which is what makes dialogs and sheets modal.
 */
export function NavigationHost({ navigation }: { navigation: Navigation }) {
  const entries = useSyncExternalStore(
    (l) => navigation.subscribe(l),
    () => navigation.entries,
    () => navigation.entries,
  );
  // From here on taps reach the page on top, so the next opening may start.
  useLayoutEffect(() => navigation.drawn(), [navigation, entries]);
  // A tap that closes a dialog or sheet never reaches what lies beneath it.
  useEffect(() => keepTapsOnTheirLayer(document), []);
  // The first screen of a start is not announced by moving focus; every later one is.
  const firstKey = useRef(entries[0]?.key);
  const pages = entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const top = entries[entries.length - 1];
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageFrame
            key={entry.key}
            entry={entry}
            covered={entry !== topPage}
            active={entry === top}
            focusTitle={entry.key !== firstKey.current}
            animate={index > 0}
            navigation={navigation}
            swipeBack={index > 0 && entry === top}
          />
        ) : (
          <OverlayFrame key={entry.key} entry={entry} active={entry === top} navigation={navigation} />
        ),
      )}
    </>
  );
}

const EDGE_PX = 24;

/** Frames to keep trying: Ionic's bars stay invisible, and so unfocusable, until their components are set up. */
const FOCUS_TRIES = 60;

/**
 * Focuses the element once it can take focus; returns the cancel. Each try runs just after a frame
 * is drawn: focusing needs the page laid out, which at that moment is already done, whereas before
 * the new screen's first frame it would be a layout of its own ahead of the paint.
 */
function focusWhenShown(find: () => HTMLElement | null | undefined): () => void {
  let tries = 0;
  let cancel: () => void;
  const attempt = () => {
    const element = find();
    element?.focus({ preventScroll: true });
    if ((element && document.activeElement === element) || ++tries >= FOCUS_TRIES) return;
    cancel = afterPaint(attempt);
  };
  cancel = afterPaint(attempt);
  return () => cancel();
}

interface PageFrameProps {
  entry: StackEntry;
  /** Another page lies above: this one is not drawn. */
  covered: boolean;
  /** Nothing lies above, not even a dialog. */
  active: boolean;
  focusTitle: boolean;
  animate: boolean;
  navigation: Navigation;
  /** The top page above the root: a drag from the left edge closes it. */
  swipeBack: boolean;
}

/**
 * Memoised on its entry and flags: opening or closing a dialog, or pushing a page, redraws the
 * frames whose place in the stack changed and no page beneath; a page redraws with its own controller.
 */
const PageFrame = memo(function PageFrame({ entry, covered, active, focusTitle, animate, navigation, swipeBack }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; dx: number } | undefined>(undefined);
  const lastFocus = useRef<HTMLElement | null>(null);
  const close = useMemo(() => () => void navigation.close(entry), [navigation, entry]);
  // Drawn once per entry: a page redraws with its own controller, so being covered or coming back to
  // the front (the frame of the tap that opens the next screen) leaves its content as it is.
  const content = useMemo(() => entry.render(), [entry]);

  // A page coming to the front gets back the focus it had when it was covered, or, when
  // it is new, its title gets it, so that a screen reader says where the user now is.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || !active) return;
    if (element.contains(document.activeElement) && document.activeElement !== document.body) return;
    const previous = lastFocus.current;
    let cancel = () => {};
    // Focusing needs the page laid out, which just after the frame is done already; the user may have
    // put the focus somewhere else by then.
    if (previous?.isConnected) cancel = afterPaint(() => document.activeElement === document.body && previous.focus({ preventScroll: true }));
    else if (focusTitle || previous) cancel = focusWhenShown(() => element.querySelector<HTMLElement>(SCREEN_TITLE_SELECTOR));
    return () => {
      cancel();
      const focused = document.activeElement;
      lastFocus.current = focused instanceof HTMLElement && element.contains(focused) ? focused : null;
    };
  }, [active, focusTitle]);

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
    if (d.dx > frame.current.clientWidth / 3) close();
  };

  return (
    <div
      ref={frame}
      className={`ion-page nav-page${animate ? ' nav-page--enter' : ''}${covered ? ' nav-page--covered' : ''}`}
      aria-hidden={!active || undefined}
      inert={!active || undefined}
    >
      <CloseOwnEntry.Provider value={close}>
        <PageScope page={entry}>{content}</PageScope>
      </CloseOwnEntry.Provider>
      {swipeBack && (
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
});

/**
 * A tap outside an overlay closes it, except in the first moments after it opened: the second tap of a double tap
 * on a picker's "Pilih" lands on the dialog that the first tap opened, and would throw away what the user chose.
 */
export const OUTSIDE_TAP_GRACE_MS = 500;

/**
 * A dialog or sheet: focus moves into it when it opens and goes back to what opened it
 * when it closes; Escape and a tap on the backdrop close it like the back button does. What
 * refused a step taken in it (the notice of the page's controller that belongs to it) is drawn
 * inside it, and a change of one of its inputs puts that away, as the screen frame does for a page.
 */
function OverlayFrame({ entry, active, navigation }: { entry: StackEntry; active: boolean; navigation: Navigation }) {
  const notices = useNoticesOver(entry.over);
  const notice = notices?.noticeOver(entry.key);
  const frame = useRef<HTMLDivElement>(null);
  const [openedAt] = useState(() => performance.now());
  const onClose = useMemo(() => () => void navigation.close(entry), [navigation, entry]);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = frame.current?.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog) {
      dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    // As on a page coming back to the front: once the frame without the overlay is drawn, unless the
    // focus is somewhere already.
    return () => void afterPaint(() => opener?.isConnected && document.activeElement === document.body && opener.focus({ preventScroll: true }));
  }, []);

  // On the document: focus may have left the dialog for the browser's own bar and come back to the page.
  useEffect(() => {
    if (!active) return;
    const keyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      onCloseRef.current();
    };
    document.addEventListener('keydown', keyDown);
    return () => document.removeEventListener('keydown', keyDown);
  }, [active]);

  return (
    <div
      ref={frame}
      className={`nav-overlay nav-overlay--${entry.kind}`}
      aria-hidden={!active || undefined}
      inert={!active || undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget && active && performance.now() - openedAt >= OUTSIDE_TAP_GRACE_MS) onClose();
      }}
      onInput={notice && (() => notices?.dismissNotice(entry.key))}
    >
      <CloseOwnEntry.Provider value={onClose}>
        <OverlayNotice value={notice && <NoticeView message={notice.message} retry={notice.retry} unanswered={notice.unanswered} way={notice.way} />}>{entry.render()}</OverlayNotice>
      </CloseOwnEntry.Provider>
    </div>
  );
}
