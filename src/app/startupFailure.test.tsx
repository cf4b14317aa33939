/*
 * Checks what the user sees when start-up fails: the error text replaces the container's content
 * and the launch screen is taken away. `showStartupFailure` is tested directly, and
 * `startShowingFailure` as the wrapper that runs a start and turns its rejection into such a
 * message.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../core/log/Log';
import { showStartupFailure, startShowingFailure } from './startupFailure';

/**
 * The spy counts the calls; passing another `hide` simulates a launch screen that cannot be
 * removed.
 */
function launchScreen(hide: () => Promise<void> = async () => {}) {
  return { hide: vi.fn(hide) };
}

/**
 * The initial text makes it visible whether the content was replaced or left alone.
 */
function page() {
  const container = document.createElement('div');
  container.append(Object.assign(document.createElement('span'), { textContent: 'start-up' }));
  return container;
}

describe('a start-up that fails', () => {
  it('shows the message as text and removes the launch screen', () => {
    const container = page();
    const splash = launchScreen();
    // The message contains markup on purpose: it must appear literally and create no `img`
    // element.
    showStartupFailure(container, splash, 'Pengaturan aplikasi tidak dapat dibaca: <img src=x onerror=alert(1)>');
    expect(container.textContent).toBe('Pengaturan aplikasi tidak dapat dibaca: <img src=x onerror=alert(1)>');
    expect(container.querySelector('img')).toBeNull();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('ends any rejection of the start in its message, with the launch screen removed', async () => {
    const container = page();
    const splash = launchScreen();
    await startShowingFailure(container, splash, () => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    expect(container.textContent).toBe('Aplikasi tidak dapat dimulai: Failed to fetch dynamically imported module');
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('leaves a start that succeeds to remove the launch screen itself', async () => {
    const container = page();
    const splash = launchScreen();
    await startShowingFailure(container, splash, async () => {});
    expect(container.textContent).toBe('start-up');
    expect(splash.hide).not.toHaveBeenCalled();
  });

  it('still shows the message when the launch screen cannot be removed, and logs why', async () => {
    const lines: string[] = [];
    const stop = Log.listen((line) => lines.push(line));
    const container = page();
    showStartupFailure(container, launchScreen(() => Promise.reject(new Error('bridge gone'))), 'Aplikasi tidak dapat dimulai: x');
    // The failure of `hide` is logged asynchronously, after `showStartupFailure` has returned, so
    // the test polls for the line.
    await vi.waitFor(() => expect(lines).toContain('launch screen: bridge gone'));
    stop();
    expect(container.textContent).toBe('Aplikasi tidak dapat dimulai: x');
  });
});
