import type { ReactNode } from 'react';
import { chevronBackOutline } from 'ionicons/icons';
import { Icon } from '../components/Icon';
import { useCloseOwnEntry } from '../core/navigation/ownEntry';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { uploadProgress } from '../core/http/UploadProgress';
import { usePageBusy, usePageNotices } from '../core/module/useController';
import { FrameStatusContext, NoticeView } from '../components/NoticeView';
import './screen.css';

/*
 * The parts of the screen frame that need no Ionic element, so that a frame drawn before Ionic's
 * runtime has loaded (home's, when it is the first screen) is made of the same pieces.
 */

/** The top bar's back arrow: closes the screen it is drawn on. */
export function BackButton() {
  const close = useCloseOwnEntry();
  return (
    <button type="button" slot="start" className="screen-back" aria-label="Kembali" onClick={close}>
      <Icon icon={chevronBackOutline} style={{ fontSize: '24px' }} />
    </button>
  );
}

/** The screen's heading; the navigation host moves focus to it when the screen comes to the front. */
export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <h1 className="screen-title" tabIndex={-1} data-screen-title="">
      {children}
    </h1>
  );
}

export interface ScreenFrameProps {
  header: ReactNode;
  /** The scrolling content around the body. */
  content: (body: ReactNode) => ReactNode;
  /** The loading overlay, shown while the page's controller has a request or a step under way. */
  overlay: boolean;
  /** Fixed below the scrolling content (the "Submit" button of a form). */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * What every screen's frame does around its top bar and scrolling content: the fixed footer, the
 * loading overlay, and what blocked the user's last step kept on the screen: a failed fetch at the
 * top of the content, where its data would be, and a refused step just above the footer's button (or
 * at the end of the content). A change of any input in the screen puts it away.
 */
export function ScreenFrame({ header, content, overlay, footer, children }: ScreenFrameProps) {
  const busy = usePageBusy();
  const notices = usePageNotices();
  const notice = notices?.notice;
  const shown = notice && <NoticeView message={notice.message} retry={notice.retry} unanswered={notice.unanswered} way={notice.way} />;
  const dismiss = notice && (() => notices.dismissNotice());
  const inContent = notice?.place === 'content';
  return (
    <FrameStatusContext value={{ busy, notice: notice !== undefined }}>
      {header}
      {content(
        <div className="screen-body" onInput={dismiss}>
          {inContent && shown}
          {children}
          {!inContent && !footer && shown}
        </div>,
      )}
      {footer && (
        // A landmark of its own, so that what it says (a refusal above the button) is found as the rest is.
        <section className="screen-footer" aria-label="Tindakan" data-screen-action="" onInput={dismiss}>
          {!inContent && shown}
          {footer}
        </section>
      )}
      <LoadingOverlay show={overlay && busy} uploads={uploadProgress} />
    </FrameStatusContext>
  );
}
