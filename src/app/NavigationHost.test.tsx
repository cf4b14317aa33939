/*
 * Renders a real navigation stack into the DOM and checks that a burst of taps or key presses
 * closes no more than the entry it was aimed at. The first group fixes performance.now, which
 * makes the time between a dialog's opening and the tap exact. The second fires its events inside
 * a single act, so React redraws only after the last of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Registry } from '../core/module/Registry';
import { Navigation, type RouteModule } from '../core/navigation/Navigation';
import { NavigationHost, OUTSIDE_TAP_GRACE_MS } from './NavigationHost';
import { BackButton } from '../screen/Screen';

const home: RouteModule = { binding: { dependencies: () => {} }, Page: () => <p>Beranda</p> };

/** A page with a dialog opened over it at the time `openedAt` (ms), as a picker's result opens one. */
function dialogOpenedAt(openedAt: number) {
  // Must be set before the render: the overlay notes its opening time during its first draw.
  const clock = vi.spyOn(performance, 'now').mockReturnValue(openedAt);
  const navigation = new Navigation([], new Registry());
  navigation.setRoot('/homePage', home);
  render(<NavigationHost navigation={navigation} />);
  act(() => {
    void navigation.openOverlay('dialog', () => <p>Tambah Stok</p>);
  });
  // The text's parent is the overlay frame itself, and only a click whose target is that frame
  // counts as outside.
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
    // Opening at 10,000 proves that the difference counts: the first row taps at 10,120, which is
    // only 120 ms later.
    const { clock, outside } = dialogOpenedAt(10_000);
    clock.mockReturnValue(10_000 + after);
    fireEvent.click(outside);
    expect(screen.queryByText('Tambah Stok') !== null).toBe(stays);
    expect(screen.getByText('Beranda')).toBeTruthy();
  });

  it('inside the dialog never closes it', () => {
    const { clock } = dialogOpenedAt(0);
    // A minute is far past the grace, so only the check of the click's target keeps the dialog
    // open here.
    clock.mockReturnValue(60_000);
    fireEvent.click(screen.getByText('Tambah Stok'));
    expect(screen.getByText('Tambah Stok')).toBeTruthy();
  });
});

describe('a multiple tap in one go', () => {
  /** Home, a page with a back arrow over it, and `above` over that. */
  function stack(above: (navigation: Navigation) => void) {
    const navigation = new Navigation([], new Registry());
    navigation.setRoot('/homePage', home);
    render(<NavigationHost navigation={navigation} />);
    act(() => {
      navigation.push(() => (
        <>
          <BackButton />
          <p>Daftar</p>
        </>
      ));
      // Called by hand because the host's layout effect, which normally reports this, cannot run
      // until act ends.
      navigation.drawn();
      above(navigation);
    });
    return navigation;
  }

  const pushDetail = (navigation: Navigation) =>
    navigation.push(() => (
      <>
        <BackButton />
        <p>Detail</p>
      </>
    ));

  it.each([2, 3])('on the back arrow closes its own screen only (%i taps)', (taps) => {
    const navigation = stack(pushDetail);
    const arrows = screen.getAllByLabelText('Kembali');
    act(() => {
      for (let i = 0; i < taps; i++) arrows[arrows.length - 1].click();
    });
    expect(navigation.entries).toHaveLength(2);
    expect(screen.getByText('Daftar')).toBeTruthy();
    expect(screen.queryByText('Detail')).toBeNull();
  });

  it.each([2, 3])('of Escape closes the dialog only (%i presses)', (presses) => {
    const navigation = stack((n) => n.openOverlay('dialog', () => <p>Tambah Stok</p>));
    act(() => {
      // Every press is a fresh event, so the listener's defaultPrevented check does not stop the
      // repeats; closing is bound to the dialog's own entry.
      for (let i = 0; i < presses; i++) document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('Daftar')).toBeTruthy();
  });
});
