import { createElement, type ReactNode } from 'react';
import { usePageBusy } from '../core/module/useController';
import { LateRefresher } from './LateRefresher';
import { ScreenFrame } from './ScreenFrame';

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
 * arrives after the first frame (`LateRefresher`): once the page's requests have ended (its first
 * fetch answered or failed) and a frame has been drawn, Ionic's refresher is loaded at the first idle
 * moment, which defines `ion-content` too. That is the moment home also loads the check-in screen's code, which needs Ionic as well, so
 * Ionic's runtime runs once, and never ahead of the frame with the fetched data.
 */
export function LightScreen({ header, onRefresh, children }: LightScreenProps) {
  // Not while the page's first fetch is under way: the frame with the fetched data comes first.
  const busy = usePageBusy();
  return (
    <ScreenFrame
      header={header}
      content={(body) =>
        createElement(
          'ion-content',
          { className: 'screen-content', role: 'main', 'scroll-y': 'false' },
          <LateRefresher onRefresh={onRefresh} due={!busy} />,
          <div className="ion-content-scroll-host screen-scroll">{body}</div>,
        )
      }
      overlay={false}
    >
      {children}
    </ScreenFrame>
  );
}
