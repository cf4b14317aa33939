/*
 * Renders a page in the light frame while its controller is still busy, and follows
 * pull-to-refresh from its absence to one completed pull. Two promises are held open by hand, one
 * for the page's fetch and one for the refresh, so each assertion falls before or after a known
 * moment. The order matters: the step starts before the render, and ends only after several frames
 * have passed without a refresher.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installContext } from '../core/context';
import { Registry } from '../core/module/Registry';
import { ScreenController } from '../core/module/ScreenController';
import { PageScope, useScreenController } from '../core/module/useController';
import { ToastRecorder } from '../testing/recorders';
import { LightScreen } from './LightScreen';

class ProbeController extends ScreenController<{ isLoading: boolean }> {}

describe('the light frame', () => {
  it("adds pull-to-refresh once a frame without the page's first fetch has been drawn", async () => {
    const controller = new ProbeController({ isLoading: false }, new ToastRecorder());
    const registry = new Registry();
    registry.put(ProbeController, controller);
    installContext({ registry });
    let endFetch: () => void = () => {};
    let fetching: Promise<void> = Promise.resolve();
    // Started before the render, so the first frame already finds the page busy; an idle page
    // would make the refresher due at once.
    act(() => {
      fetching = controller.busy(() => new Promise<void>((resolve) => (endFetch = resolve)));
    });
    let endRefresh: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (endRefresh = resolve)));
    function ProbePage() {
      useScreenController(ProbeController);
      return (
        <LightScreen header={<header>Probe</header>} onRefresh={onRefresh}>
          <p>content</p>
        </LightScreen>
      );
    }
    const { container } = render(
      <PageScope>
        <ProbePage />
      </PageScope>,
    );
    const refresher = () => container.querySelector('ion-content > ion-refresher');
    // The content scrolls in a box of its own, which the refresher takes as its scroll target.
    expect(container.querySelector('ion-content > .ion-content-scroll-host')?.textContent).toBe('content');

    // Several frames go by while the fetch is under way: no refresher yet.
    for (let frame = 0; frame < 3; frame++) await act(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
    expect(refresher()).toBeNull();

    // Awaiting the step inside `act` lets the controller leave its busy state and React redraw
    // before the test goes on.
    await act(async () => {
      endFetch();
      await fetching;
    });
    // The idle callback and the dynamic import finish at no fixed time, so this polls.
    await waitFor(() => expect(refresher()).not.toBeNull());

    const complete = vi.fn();
    // Stands in for a pull: the refresher's handler reads only `detail.complete`, and calls it
    // once the `onRefresh` promise settles.
    act(() => void refresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(complete).not.toHaveBeenCalled();
    await act(async () => endRefresh());
    expect(complete).toHaveBeenCalledOnce();
  });
});
