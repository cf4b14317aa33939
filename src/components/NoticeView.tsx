import { createContext, useContext } from 'react';
import { OutlineIcon } from './OutlineIcon';
import { RoundedButtonWidget } from './RoundedButtonWidget';
import './noticeView.css';

export interface NoticeViewProps {
  message: string;
  /** Shows "Coba lagi", which calls it. */
  retry?: () => void;
  /**
   * No answer came: `link`, over the device's network; `server`, from the backend while the device
   * reported itself online, which the message (written for a lost link) does not say.
   */
  unanswered?: 'link' | 'server';
  /** A button towards what the failure needs (a visit to begin first). */
  way?: { label: string; go: () => void };
}

const SERVER_SILENT = 'Perangkat terhubung ke jaringan, tetapi server tidak menjawab. Coba lagi beberapa saat lagi.';

function NoticeIcon({ unanswered }: { unanswered: NoticeViewProps['unanswered'] }) {
  if (unanswered === undefined) {
    return (
      <span className="fx-notice__icon" aria-hidden="true">
        !
      </span>
    );
  }
  // cloud-offline-outline and server-outline
  return (
    <OutlineIcon className="fx-notice__icon fx-notice__icon--drawn">
      {unanswered === 'link' ? (
        <>
          <path d="M93.72 183.25C49.49 198.05 16 233.1 16 288c0 66 54 112 120 112h184.37M467.82 377.74C485.24 363.3 496 341.61 496 312c0-59.82-53-85.76-96-88-8.89-89.54-71-144-144-144-26.16 0-48.79 6.93-67.6 18.14" />
          <path d="M448 448 64 64" />
        </>
      ) : (
        <>
          <ellipse cx="256" cy="112" rx="176" ry="80" />
          <path d="M432 112v288c0 44.183-78.798 80-176 80S80 444.183 80 400V112" />
          <path d="M432 256c0 44.183-78.798 80-176 80S80 300.183 80 256" />
        </>
      )}
    </OutlineIcon>
  );
}

/**
 * What blocked the user's last step, kept in the screen beside its cause once the snack bar
 * has gone. The snack bar already announced it, so this one does not speak again.
 */
export function NoticeView({ message, retry, unanswered, way }: NoticeViewProps) {
  return (
    <div className="fx-notice" data-testid="notice">
      <NoticeIcon unanswered={unanswered} />
      <span className="fx-notice__text">{message}</span>
      {unanswered === 'server' && <span className="fx-notice__cause">{SERVER_SILENT}</span>}
      {way && (
        <RoundedButtonWidget className="fx-notice__way" onTap={way.go}>
          {way.label}
        </RoundedButtonWidget>
      )}
      {retry && (
        <RoundedButtonWidget className="fx-notice__retry" background="#ffffff" onTap={retry}>
          Coba lagi
        </RoundedButtonWidget>
      )}
    </div>
  );
}

/** What the frame around a list is doing: an empty list says nothing while it loads or while a notice stands in its place. */
export interface FrameStatus {
  busy: boolean;
  notice: boolean;
}

export const FrameStatusContext = createContext<FrameStatus>({ busy: false, notice: false });

export const useFrameStatus = (): FrameStatus => useContext(FrameStatusContext);
