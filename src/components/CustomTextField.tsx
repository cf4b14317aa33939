import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { EyeIcon } from './EyeIcon';
import { FieldFrame } from './FieldFrame';
import { Constant } from './constants';

export type TextFieldType = 'text' | 'email' | 'number' | 'tel' | 'url' | 'search';

export interface CustomTextFieldProps {
  value: string;
  /** Called with the new text at every change (after `inputFilter`). */
  onChange?: (text: string) => void;
  label?: string;
  /** Shows the label as a black line above the field instead of floating inside it. */
  labelAbove?: boolean;
  hint?: string;
  suffixIcon?: ReactNode;
  /** Hides the characters; without `suffixIcon` an eye button shows and hides them. */
  isPassword?: boolean;
  /** The keyboard to offer; prefer `inputMode="email"` over `type="email"`, which trims what is typed. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: TextFieldType;
  autoCapitalize?: 'off' | 'none' | 'on' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  /** More than one line makes a text area of that many rows. */
  lines?: number;
  /** Rewrites every input before `onChange` sees it, e.g. `digitsOnly`. */
  inputFilter?: (text: string) => string;
  /** The keyboard's done action (Enter); when absent, Enter does nothing special. */
  onSubmit?: (text: string) => void;
  /** The label of the keyboard's action key; "done" unless the action does more (sign-in: "go"). */
  enterKeyHint?: 'done' | 'go' | 'search' | 'send' | 'next';
  disabled?: boolean;
  /** A message below the field; its presence draws the error border. */
  error?: string;
  /** After every change of the value the cursor goes to its end (a field that reformats what is typed). */
  caretAtEnd?: boolean;
}

/** Input filter that keeps only the digits 0-9. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]+/g, '');

const EYE_SIZE = 20;

export function CustomTextField(props: CustomTextFieldProps) {
  const { value, onChange, label, labelAbove, hint, suffixIcon, isPassword = false, inputMode, type = 'text' } = props;
  const { autoCapitalize, maxLength, lines = 1, inputFilter, onSubmit, enterKeyHint = 'done', disabled, error, caretAtEnd = false } = props;
  const inputId = useId();
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (caretAtEnd && input && document.activeElement === input) input.setSelectionRange(value.length, value.length);
  }, [caretAtEnd, value]);
  const [revealed, setRevealed] = useState(false);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    onChange?.(inputFilter ? inputFilter(text) : text);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmit) return;
    event.preventDefault();
    onSubmit(event.currentTarget.value);
  };

  const eyeButton = isPassword && !suffixIcon && (
    <button
      type="button"
      className="fx-field__suffix-button"
      aria-label={revealed ? 'Sembunyikan password' : 'Tampilkan password'}
      disabled={disabled}
      onClick={() => setRevealed((shown) => !shown)}
    >
      <EyeIcon crossed={!revealed} size={EYE_SIZE} color={revealed ? Constant.brandColor : '#757575'} />
    </button>
  );

  const shared = {
    ref: inputRef,
    id: inputId,
    value,
    placeholder: hint,
    maxLength,
    disabled,
    autoCapitalize,
    autoCorrect: autoCapitalize === 'off' || autoCapitalize === 'none' ? 'off' : undefined,
    spellCheck: autoCapitalize === 'off' || autoCapitalize === 'none' ? false : undefined,
    inputMode,
    enterKeyHint,
    'aria-invalid': error ? true : undefined,
    onChange: change,
    onKeyDown: keyDown,
  };

  return (
    <FieldFrame
      inputId={inputId}
      label={label}
      labelAbove={labelAbove}
      filled={value !== ''}
      multiline={lines > 1}
      disabled={disabled}
      error={error}
      suffix={suffixIcon ?? eyeButton}
    >
      {lines > 1 ? (
        <textarea {...shared} rows={lines} />
      ) : (
        <input {...shared} type={isPassword && !revealed ? 'password' : type} />
      )}
    </FieldFrame>
  );
}
