import { createContext, useContext } from 'react';
import { RoundedButtonWidget } from './RoundedButtonWidget';
import './noticeView.css';

export interface NoticeViewProps {
  message: string;
  /** Shows "Coba lagi", which calls it. */
  retry?: () => void;
}

/**
 * What blocked the user's last step, kept in the screen beside its cause once the snack bar
 * has gone. The snack bar already announced it, so this one does not speak again.
 */
export function NoticeView({ message, retry }: NoticeViewProps) {
  return (
    <div className="fx-notice" data-testid="notice">
      <span className="fx-notice__icon" aria-hidden="true">
        !
      </span>
      <span className="fx-notice__text">{message}</span>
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
