import { Log } from '../core/log/Log';
import type { SplashPort } from '../platform';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A start that failed: the message as plain text, and the launch screen removed, which the
 * app holds until its first frame and a failed start never draws. Needs neither React nor
 * anything else that may be what failed.
 */
export function showStartupFailure(container: HTMLElement, splash: SplashPort, message: string): void {
  Log.write(`start-up failed: ${message}`);
  const shown = document.createElement('p');
  shown.style.padding = '16px';
  shown.textContent = message;
  container.replaceChildren(shown);
  splash.hide().catch((error: unknown) => Log.write(`launch screen: ${textOf(error)}`));
}

/** Runs start-up; whatever rejects in it ends in its message on the page. */
export async function startShowingFailure(container: HTMLElement, splash: SplashPort, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    showStartupFailure(container, splash, `Aplikasi tidak dapat dimulai: ${textOf(error)}`);
  }
}
