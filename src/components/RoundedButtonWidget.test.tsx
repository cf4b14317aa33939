/*
 * Renders the button and checks what reaches the DOM element: the tap handler, the disabled state
 * and the inline style.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RoundedButtonWidget } from './RoundedButtonWidget';

describe('RoundedButtonWidget', () => {
  it('calls onTap when tapped', () => {
    const onTap = vi.fn();
    render(<RoundedButtonWidget onTap={onTap}>Masuk</RoundedButtonWidget>);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is disabled without onTap', () => {
    render(<RoundedButtonWidget>Masuk</RoundedButtonWidget>);
    // No prop sets this state: the button derives it from the missing handler.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Masuk' }).disabled).toBe(true);
  });

  it('takes its radius and background, and the caller style last', () => {
    render(
      <RoundedButtonWidget onTap={() => {}} radius={20} background="#123456" style={{ color: 'red' }}>
        Masuk
      </RoundedButtonWidget>,
    );
    const { style } = screen.getByRole('button', { name: 'Masuk' });
    // React adds px to the number 20, and the DOM reads the hex colour back as decimal rgb: 0x12
    // is 18, 0x34 is 52, 0x56 is 86.
    expect([style.borderRadius, style.background, style.color]).toEqual(['20px', 'rgb(18, 52, 86)', 'red']);
  });
});
