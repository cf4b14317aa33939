/*
 * Draws the camera dialog without a navigation stack and checks, for three sets of cameras, which
 * buttons are disabled, which reasons are tied to them and what the taps close the entry with. A
 * stubbed `openOverlay` captures the drawn tree for rendering, and the fake entry records its
 * closes in order.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogUtil, type CameraChoice } from './DialogUtil';
import { fakeEntry } from '../../testing/fakeEntry';

/** The camera dialog drawn as the stack would draw it, with the entry it closes. */
function openCameraDialog(available: Record<CameraChoice, boolean>) {
  const entry = fakeEntry<CameraChoice>();
  let drawn: ReactNode;
  const dialogs = new DialogUtil({
    openOverlay: ((_kind: string, draw: (e: typeof entry) => ReactNode) => {
      drawn = draw(entry);
      return entry;
    }) as never,
  });
  // Not awaited, because the promise settles only when the entry closes. The stub has already run
  // by the next line: an async method runs synchronously up to its first await, so `drawn` is set.
  void dialogs.cameraDialog(available);
  render(<>{drawn}</>);
  return { entry };
}

describe('camera dialog', () => {
  it.each([
    ['a phone with one camera', { front: false, back: true }, ['Ponsel ini tidak memiliki kamera depan.']],
    ['a phone without a camera', { front: false, back: false }, ['Ponsel ini tidak memiliki kamera depan.', 'Ponsel ini tidak memiliki kamera belakang.']],
    ['a phone with both', { front: true, back: true }, []],
  ])('on %s offers a missing camera disabled, with the reason read with it', (_, available, reasons) => {
    const { entry } = openCameraDialog(available);
    for (const [choice, label] of [['front', 'Kamera Depan'], ['back', 'Kamera Belakang']] as const) {
      const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
      expect(button.disabled).toBe(!available[choice]);
      // Clicked whether enabled or not: a disabled button must leave no trace in `entry.closes`.
      fireEvent.click(button);
    }
    const described = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-describedby'))
      .filter((id) => id !== null);
    // An id that points at no element gives undefined here and fails the comparison, so each
    // reason must really be on the page.
    expect(described.map((id) => document.getElementById(id)?.textContent)).toEqual(reasons);
    // The first camera the phone has, tapped, is the choice; a disabled one closed nothing.
    expect(entry.closes).toEqual(available.front ? ['front', 'back'] : available.back ? ['back'] : []);
  });
});
