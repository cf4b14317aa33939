import { memo, type ReactNode } from 'react';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '../components/ionic';
import { useCloseOwnEntry } from '../core/navigation/ownEntry';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { uploadProgress } from '../core/http/UploadProgress';
import { usePageBusy, usePageNotices } from '../core/module/useController';
import { FrameStatusContext, NoticeView } from '../components/NoticeView';
import './screen.css';

interface ScreenProps {
  title?: string;
  /** Replaces the standard top bar (the home screen has its own). */
  header?: ReactNode;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** Shows a back arrow that closes the screen. */
  back?: boolean;
  /**
   * The loading overlay, shown while the page's controller has a request or a step under way.
   * Home leaves it off: its menu stays usable while the welcome reply is fetched again.
   */
  overlay?: boolean;
  /** Pull-to-refresh; the indicator ends when the promise settles. */
  onRefresh?: () => Promise<void>;
  /** Fixed below the scrolling content (the "Submit" button of a form). */
  footer?: ReactNode;
  children: ReactNode;
}

/** The top bar's back arrow: closes the screen it is drawn on. */
export function BackButton() {
  const close = useCloseOwnEntry();
  return (
    <button type="button" slot="start" className="screen-back" aria-label="Kembali" onClick={close}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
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

/**
 * The standard top bar. Memoised: a screen redraws on every change of its state (each letter typed,
 * the overlay on and off), and the Ionic elements of a bar without actions have nothing to redo then.
 */
const ScreenHeader = memo(function ScreenHeader({ title, back, actions }: { title?: string; back: boolean; actions?: ReactNode }) {
  return (
    <IonHeader className={actions ? 'screen-header screen-header--actions' : 'screen-header'}>
      <IonToolbar>
        {back && <BackButton />}
        <IonTitle>
          <ScreenTitle>{title}</ScreenTitle>
        </IonTitle>
        {actions && <div slot="end">{actions}</div>}
      </IonToolbar>
    </IonHeader>
  );
});

/**
 * The frame every screen shares: top bar, scrolling content, fixed footer and loading overlay. What
 * blocked the user's last step stays shown: a failed fetch at the top of the content, where its data
 * would be, and a refused step just above the footer's button (or at the end of the content). A
 * change of any input in the screen puts it away.
 */
export function Screen({ title, header, actions, back = true, overlay = true, onRefresh, footer, children }: ScreenProps) {
  const busy = usePageBusy();
  const notices = usePageNotices();
  const notice = notices?.notice;
  const shown = notice && <NoticeView message={notice.message} retry={notice.retry} unanswered={notice.unanswered} way={notice.way} />;
  const dismiss = notice && (() => notices.dismissNotice());
  const inContent = notice?.place === 'content';
  return (
    <FrameStatusContext value={{ busy, notice: notice !== undefined }}>
      {header ?? <ScreenHeader title={title} back={back} actions={actions} />}
      <IonContent className="screen-content">
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="screen-body" onInput={dismiss}>
          {inContent && shown}
          {children}
          {!inContent && !footer && shown}
        </div>
      </IonContent>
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
