import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Registry } from '../core/module/Registry';
import { Navigation, type RouteModule } from '../core/navigation/Navigation';
import { NavigationHost, OUTSIDE_TAP_GRACE_MS } from './NavigationHost';

const home: RouteModule = { binding: { dependencies: () => {} }, Page: () => <p>Beranda</p> };

/** A page with a dialog opened over it at the time `openedAt` (ms), as a picker's result opens one. */
function dialogOpenedAt(openedAt: number) {
  const clock = vi.spyOn(performance, 'now').mockReturnValue(openedAt);
  const navigation = new Navigation([], new Registry());
  navigation.setRoot('/homePage', home);
  render(<NavigationHost navigation={navigation} />);
  act(() => {
    void navigation.openOverlay('dialog', () => <p>Tambah Stok</p>);
  });
  const outside = screen.getByText('Tambah Stok').parentElement!;
  return { clock, outside };
}

afterEach(() => vi.restoreAllMocks());

describe('a tap outside a dialog', () => {
  it.each([
    ['the second tap of a double tap keeps it open', 120, true],
    ['a tap just before the grace ends keeps it open', OUTSIDE_TAP_GRACE_MS - 1, true],
    ['a later tap closes it', OUTSIDE_TAP_GRACE_MS, false],
  ])('%s', (_, after, stays) => {
    const { clock, outside } = dialogOpenedAt(10_000);
    clock.mockReturnValue(10_000 + after);
    fireEvent.click(outside);
    expect(screen.queryByText('Tambah Stok') !== null).toBe(stays);
    expect(screen.getByText('Beranda')).toBeTruthy();
  });

  it('inside the dialog never closes it', () => {
    const { clock } = dialogOpenedAt(0);
    clock.mockReturnValue(60_000);
    fireEvent.click(screen.getByText('Tambah Stok'));
    expect(screen.getByText('Tambah Stok')).toBeTruthy();
  });
});
