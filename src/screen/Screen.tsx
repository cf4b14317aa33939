import { memo, type ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../components/ionic';
import { BackButton, ScreenFrame, ScreenTitle } from './ScreenFrame';
import { LateRefresher } from './LateRefresher';

export { BackButton, ScreenTitle };

interface ScreenProps {
  title?: string;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** Shows a back arrow that closes the screen. */
  back?: boolean;
  /** Pull-to-refresh; the indicator ends when the promise settles. */
  onRefresh?: () => Promise<void>;
  /** Fixed below the scrolling content (the "Submit" button of a form). */
  footer?: ReactNode;
  children: ReactNode;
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

/** The frame every screen shares, in Ionic's elements: top bar, scrolling content, fixed footer and loading overlay. */
export function Screen({ title, actions, back = true, onRefresh, footer, children }: ScreenProps) {
  return (
    <ScreenFrame
      header={<ScreenHeader title={title} back={back} actions={actions} />}
      content={(body) => (
        <IonContent className="screen-content">
          {onRefresh && <LateRefresher onRefresh={onRefresh} />}
          {body}
        </IonContent>
      )}
      overlay
      footer={footer}
    >
      {children}
    </ScreenFrame>
  );
}
