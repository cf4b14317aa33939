import { createContext, useContext } from 'react';
import { cloudOfflineOutline, serverOutline } from 'ionicons/icons';
import { Icon } from './Icon';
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
  return <Icon className="fx-notice__icon fx-notice__icon--drawn" icon={unanswered === 'link' ? cloudOfflineOutline : serverOutline} />;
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
