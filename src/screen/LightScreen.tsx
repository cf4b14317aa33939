import { createElement, useEffect, useState, type ReactNode } from 'react';
import { usePageBusy } from '../core/module/useController';
import { afterPaint } from '../utils/afterPaint';
import { ScreenFrame } from './ScreenFrame';
import type { Refresher } from './Refresher';

interface LightScreenProps {
  /** The screen's own top bar, in plain elements. */
  header: ReactNode;
  /** Pull-to-refresh; the indicator ends when the promise settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * The frame of a screen that is often the first one drawn (home, after start-up with a stored
 * session), without Ionic: running Ionic's runtime and upgrading its elements would hold back that
 * first frame. No loading overlay: what it shows stays usable while it is fetched again.
 *
 * The content is an `ion-content` element that Ionic has not defined yet, styled as Ionic draws it,
 * around a scroll box of its own that Ionic's refresher knows as a custom scroll target, so that
 * nothing moves and the scroll position stays when Ionic defines the element later. Pull-to-refresh
 * arrives after the first frame: once a frame has been drawn with none of the page's requests under
 * way (its first fetch answered or failed), Ionic's refresher is loaded, which defines `ion-content`
 * too. That is the moment home also loads the check-in screen's code, which needs Ionic as well, so
 * Ionic's runtime runs once, and never ahead of the frame with the fetched data.
 */
export function LightScreen({ header, onRefresh, children }: LightScreenProps) {
  const refresher = useLateRefresher(onRefresh);
  return (
    <ScreenFrame
      header={header}
      content={(body) =>
        createElement(
          'ion-content',
          { className: 'screen-content', role: 'main', 'scroll-y': 'false' },
          refresher,
          <div className="ion-content-scroll-host screen-scroll">{body}</div>,
        )
      }
      overlay={false}
    >
      {children}
    </ScreenFrame>
  );
}

/** Ionic's refresher, loaded once a frame without a request of the page under way has been drawn. */
function useLateRefresher(onRefresh: () => Promise<void>): ReactNode {
  const busy = usePageBusy();
  const [Loaded, setLoaded] = useState<typeof Refresher>();
  const due = !busy && Loaded === undefined;
  useEffect(() => {
    if (!due) return;
    let wanted = true;
    const cancel = afterPaint(() => {
      // A chunk that does not arrive leaves the screen without the refresher; the page's next fetch tries again.
      import('./Refresher').then(
        (module) => wanted && setLoaded(() => module.Refresher),
        () => {},
      );
    });
    return () => {
      wanted = false;
      cancel();
    };
  }, [due]);
  return Loaded && <Loaded onRefresh={onRefresh} />;
}
