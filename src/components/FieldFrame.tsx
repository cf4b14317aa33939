import type { ReactNode } from 'react';
import './fieldFrame.css';

interface FieldFrameProps {
  /** Id of the input the caption names. */
  inputId: string;
  label?: string;
  labelAbove?: boolean;
  /** Lets a floating label rest at the top instead of over the text. */
  filled: boolean;
  multiline?: boolean;
  disabled?: boolean;
  error?: string;
  suffix?: ReactNode;
  /** The input itself. */
  children: ReactNode;
}

/** Caption, bordered box and error line shared by the text and date fields. */
export function FieldFrame(props: FieldFrameProps) {
  const { inputId, label, labelAbove = false, filled, multiline, disabled, error, suffix, children } = props;
  const floating = label !== undefined && label !== '' && !labelAbove;
  const classes = [
    'fx-field',
    floating && 'fx-field--floating',
    filled && 'fx-field--filled',
    multiline && 'fx-field--multiline',
    disabled && 'fx-field--disabled',
    error && 'fx-field--error',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      {label && labelAbove && (
        <label htmlFor={inputId} className="fx-field__caption">
          {label}
        </label>
      )}
      <div className="fx-field__box">
        <div className="fx-field__control">
          {floating && (
            <label htmlFor={inputId} className="fx-field__floating-label">
              {label}
            </label>
          )}
          {children}
        </div>
        {suffix && <div className="fx-field__suffix">{suffix}</div>}
      </div>
      {error && <div className="fx-field__error">{error}</div>}
    </div>
  );
}
