/*
 * Checks when the loading overlay appears, by drawing the same small page in the standard or the
 * light frame and holding its controller busy. `drawPage` installs a fresh registry and returns
 * the controller that the page finds there; `startStep` then keeps that controller busy until its
 * `end` is called. The last case draws a screen with no page scope around it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonApp } from '@ionic/react';
import { installContext } from '../core/context';
import { Registry } from '../core/module/Registry';
import { ScreenController } from '../core/module/ScreenController';
import { PageScope, useScreenController } from '../core/module/useController';
import { ToastRecorder } from '../testing/recorders';
import { Screen } from './Screen';
import { LightScreen } from './LightScreen';

class ProbeController extends ScreenController<{ isLoading: boolean }> {}

/** A page in the standard frame, or in the light one (home's), which has no overlay. */
function drawPage(frame: 'standard' | 'light' = 'standard') {
  const controller = new ProbeController({ isLoading: false }, new ToastRecorder());
  const registry = new Registry();
  registry.put(ProbeController, controller);
  // The context must be installed before the render, since the page looks its controller up while
  // drawing.
  installContext({ registry });
  function ProbePage() {
    useScreenController(ProbeController);
    return frame === 'standard' ? (
      <Screen title="Probe">
        <p>content</p>
      </Screen>
    ) : (
      <LightScreen header={<header>Probe</header>} onRefresh={async () => {}}>
        <p>content</p>
      </LightScreen>
    );
  }
  render(
    <IonApp>
      <PageScope>
        <ProbePage />
      </PageScope>
    </IonApp>,
  );
  return controller;
}

/** Runs a step under the controller's overlay and hands back what ends it. */
async function startStep(controller: ProbeController): Promise<{ end: () => Promise<void> }> {
  let finish: () => void = () => {};
  let running: Promise<void> = Promise.resolve();
  // The step's promise is stored and not awaited here: it settles only after `finish`, so waiting
  // for it now would hang the test.
  await act(async () => {
    running = controller.busy(() => new Promise<void>((resolve) => (finish = resolve)));
  });
  return {
    end: () =>
      act(async () => {
        // Resolve first, then wait for the controller's own promise, so the busy state is cleared
        // when `end` returns.
        finish();
        await running;
      }),
  };
}

/**
 * A query that returns null when nothing matches, so absence can be asserted as well as presence.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Memuat' });

describe('the screen frame', () => {
  it("shows the overlay while its page's controller is busy, and clears it after", async () => {
    const controller = drawPage();
    expect(overlay()).toBeNull();
    const step = await startStep(controller);
    expect(overlay()).not.toBeNull();
    await step.end();
    expect(overlay()).toBeNull();
  });

  it('shows none in the light frame, whose screen stays usable while it fetches again', async () => {
    const controller = drawPage('light');
    const step = await startStep(controller);
    // The controller is as busy as in the case before; the light frame passes `overlay={false}`,
    // which outweighs that.
    expect(overlay()).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    await step.end();
  });

  it('shows none on a screen drawn outside a page (a pushed viewer)', () => {
    render(
      <IonApp>
        <Screen title="Foto">
          <p>photo</p>
        </Screen>
      </IonApp>,
    );
    expect(screen.getByText('photo')).toBeTruthy();
    expect(overlay()).toBeNull();
  });
});
