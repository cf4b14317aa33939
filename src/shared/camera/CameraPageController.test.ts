/*
 * Drives `CameraPageController` with a fake camera port and checks its three outcomes: one picture
 * handed back, a camera that fails to open, and a capture that fails and is repeated. `capture`
 * builds and starts a controller and collects its log lines and its finish callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraPageController } from './CameraPageController';
import { CameraError, type CameraPort, type CameraSession } from '../../platform/camera/definitions';
import { Log } from '../../core/log/Log';

const camera = { id: 'back', name: 'Kamera Belakang' };
/**
 * An empty object is enough, since the fake `open` functions ignore the host.
 */
const host = {} as HTMLElement;
/**
 * Holds the current test's log unsubscribe function; it starts as a no-op so `afterEach` can call
 * it regardless.
 */
let stopListening: () => void = () => {};
afterEach(() => stopListening());

function capture(open: CameraPort['open']) {
  const lines: string[] = [];
  stopListening = Log.listen((l) => lines.push(l));
  const finish = vi.fn();
  const controller = new CameraPageController({ listCameras: async () => [camera], open }, camera, finish);
  controller.start(host);
  return { controller, finish, lines };
}

describe('capture screen', () => {
  it('hands back the first picture only, however often the shutter is pressed', async () => {
    let n = 0;
    const session: CameraSession = { takePicture: async () => `/tmp/capture-${++n}.jpg`, close: vi.fn(async () => {}) };
    const { controller, finish } = capture(async () => session);
    // Both presses start before the camera has opened. The first sets the guard and the second
    // returns at once, so the counter stops at 1.
    await Promise.all([controller.shutter(), controller.shutter()]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('/tmp/capture-1.jpg');
    controller.dispose();
    expect(session.close).toHaveBeenCalled();
  });

  it.each([
    ['CameraAccessDenied' as const, 'User denied camera access.'],
    ['CameraUnavailable' as const, 'Handle other errors.'],
  ])('logs a start failure %s as %j and takes no picture', async (code, line) => {
    const { controller, finish, lines } = capture(async () => {
      throw new CameraError(code, 'no camera');
    });
    // `shutter()` waits for the opening to settle, so the failure is logged by the next line. It
    // adds a log line of its own, hence `toContain`.
    await controller.shutter();
    expect(lines).toContain(line);
    expect(finish).not.toHaveBeenCalled();
    expect(controller.state.isReady).toBe(false);
  });

  it('stays open after a failed capture so the user may press again', async () => {
    // The first capture rejects and the second resolves, which only works if the failure released
    // the shutter guard.
    const takePicture = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce('/tmp/ok.jpg');
    const { controller, finish } = capture(async () => ({ takePicture, close: async () => {} }));
    await controller.shutter();
    expect(finish).not.toHaveBeenCalled();
    await controller.shutter();
    expect(finish).toHaveBeenCalledWith('/tmp/ok.jpg');
  });
});
