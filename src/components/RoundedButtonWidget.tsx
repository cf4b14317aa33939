import type { CSSProperties, ReactNode } from 'react';
import { Constant } from './constants';
import './roundedButtonWidget.css';

export interface RoundedButtonWidgetProps {
  children: ReactNode;
  /** Absent means disabled. */
  onTap?: () => void;
  /** Corner radius in px. */
  radius?: number;
  /** CSS background; the brand colour when absent. */
  background?: string;
  fullWidth?: boolean;
  className?: string;
  /** Drawn on the button itself, after the properties above (the "decoration"). */
  style?: CSSProperties;
  /**
   * The name a screen reader says, when the visible text alone does not tell rows apart
   * ("Pilih" on every row); it should begin with the visible text, which voice control users say.
   */
  label?: string;
}

/** A raised button, 48 px high at least (a thumb's target), white bold text on the brand colour by default. */
export function RoundedButtonWidget(props: RoundedButtonWidgetProps) {
  const { children, onTap, radius = 8, background = Constant.brandColor, fullWidth = false, className, style, label } = props;
  return (
    <button
      type="button"
      className={['fx-rounded-button', fullWidth && 'fx-rounded-button--full', className].filter(Boolean).join(' ')}
      disabled={!onTap}
      aria-label={label}
      onClick={onTap}
      // A disabled button is drawn by its CSS, in greys that still read, not in its colour faded.
      style={{ borderRadius: radius, ...(onTap ? { background } : {}), ...style }}
    >
      {children}
    </button>
  );
}
