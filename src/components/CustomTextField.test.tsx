/*
 * Renders the text field and drives it with change, key and click events, then checks the
 * resulting elements and callback calls. The field keeps no text of its own, so the tests go
 * through a small stateful wrapper that feeds each reported text back as the value. A change
 * therefore runs from the event through the optional filter into the wrapper's state and returns
 * as the input's shown text. Fields are looked up by label, which makes the link between label and
 * input part of what is tested.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField, digitsOnly, type CustomTextFieldProps } from './CustomTextField';

/** The field bound to its own text, as a screen's state would hold it. */
function Bound(props: Omit<CustomTextFieldProps, 'value'> & { initial?: string }) {
  // `initial` is taken out because the field has no such prop, `onChange` because the wrapper must
  // store the text as well as pass it on.
  const { initial = '', onChange, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      {...rest}
      value={text}
      onChange={(next) => {
        setText(next);
        onChange?.(next);
      }}
    />
  );
}

describe('CustomTextField', () => {
  it('is named by its label, floating inside or standing above', () => {
    render(
      <>
        <Bound label="User Id" />
        <Bound label="Quantity" labelAbove />
      </>,
    );
    expect(screen.getByLabelText('User Id').tagName).toBe('INPUT');
    expect(screen.getByLabelText('Quantity').tagName).toBe('INPUT');
  });

  it('reports every change and shows the bound text', () => {
    const onChange = vi.fn();
    render(<Bound label="User Id" onChange={onChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('User Id');
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    // Comparing the whole call list also fails on a doubled or reordered report, which checking
    // only the last call would miss.
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(input.value).toBe('ab');
  });

  it('runs the input filter before reporting, so a digits-only field refuses letters', () => {
    const onChange = vi.fn();
    render(<Bound label="Harga" inputFilter={digitsOnly} onChange={onChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('Harga');
    // The filter drops the "." and the "a", so "1.5a00" is reported as "1500" and comes back as
    // the value.
    fireEvent.change(input, { target: { value: '1.5a00' } });
    expect(onChange).toHaveBeenLastCalledWith('1500');
    expect(input.value).toBe('1500');
  });

  it('submits the text on Enter when asked to, and leaves Enter alone otherwise', () => {
    const onSubmit = vi.fn();
    render(
      <>
        <Bound label="Cari" initial="abc" onSubmit={onSubmit} />
        <Bound label="Lain" initial="x" lines={2} />
      </>,
    );
    // fireEvent returns false when a handler called preventDefault, which the field does for Enter
    // only if it has `onSubmit`.
    const submitted = fireEvent.keyDown(screen.getByLabelText('Cari'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByLabelText('Cari'), { key: 'a' });
    expect(onSubmit.mock.calls).toEqual([['abc']]);
    expect(submitted).toBe(false);
    // Not prevented: a text area without a submit action keeps its new line.
    expect(fireEvent.keyDown(screen.getByLabelText('Lain'), { key: 'Enter' })).toBe(true);
  });

  it('starts a password hidden; the eye shows it, a second tap hides it again', () => {
    render(<Bound label="Password" isPassword initial="rahasia" />);
    const input = screen.getByLabelText<HTMLInputElement>('Password');
    expect(input.type).toBe('password');

    // The button is named by what a tap will do, so finding it under the other name below also
    // shows that the state flipped.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(input.type).toBe('text');
    expect(input.value).toBe('rahasia');

    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(input.type).toBe('password');
  });

  it('keeps a password hidden with no eye when the caller gives its own suffix icon', () => {
    render(<Bound label="Password" isPassword suffixIcon={<span data-testid="own-icon" />} />);
    expect(screen.getByLabelText<HTMLInputElement>('Password').type).toBe('password');
    expect(screen.getByTestId('own-icon')).toBeTruthy();
    // queryByRole gives null for an absent button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Tampilkan password' })).toBeNull();
  });

  it('passes the keyboard settings and the length limit to the input', () => {
    render(<Bound label="User Id" inputMode="email" autoCapitalize="off" maxLength={100} hint="Isi user id" />);
    const input = screen.getByLabelText<HTMLInputElement>('User Id');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.maxLength).toBe(100);
    expect(input.placeholder).toBe('Isi user id');
  });

  it('becomes a text area for more than one line', () => {
    render(<Bound label="Note (Maks 100 karakter)" labelAbove lines={2} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Note (Maks 100 karakter)');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(2);
  });
});
