/*
 * Exercises the leave controller against the shared attendance fixture, with a mocked leave call
 * in place of the repository. openLeave starts a controller under fake timers and waits for its
 * start-up to settle; the tests then take photos, submit and compare what reached the mock.
 * Controllers are queued in disposers and torn down after each test, so none outlives its own
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { LeaveController } from './LeaveController';
import { LeaveState } from './LeaveState';
import type { SettingFields } from '../../records/Setting';
import { attendanceFixture, ok, settle } from '../../testing/attendanceFixture';

/**
 * One shared buffer, so a later toBe can prove that the state holds these very bytes and not a
 * redrawn copy.
 */
const photo = createCanvas(40, 30).encodeSync('png');
const success = () => ok({ Status: 'success', StatusMessage: 'Berhasil' });
const disposers: Array<() => void> = [];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while disposing, so no controller is disposed again after the next
  // test. This runs before the real timers return.
  disposers.splice(0).forEach((d) => d());
  vi.useRealTimers();
});

/**
 * Settings must be passed in here, because onInit runs before the caller gets the controller.
 */
async function openLeave(settings: SettingFields) {
  const fx = attendanceFixture(settings, { photo });
  const leave = vi.fn(async () => success());
  const controller = new LeaveController(new LeaveState(), { ...fx.deps, repository: { leave } });
  disposers.push(() => controller.dispose());
  controller.onInit();
  await settle();
  return { ...fx, controller, leave };
}

describe('leave permit', () => {
  it('preselects the first leave kind and sends it with the photo file as taken', async () => {
    const { controller, leave, gallerySaves, photoPath } = await openLeave({
      leaveType: ['Sakit', 'Cuti'],
      ijinShowInputPhoto: true,
    });
    expect(controller.state.leaveType).toBe('Sakit');
    await controller.photoFlow.take();
    await controller.submit();
    expect(leave).toHaveBeenCalledWith(controller.state.address, '-6.2088,106.8456', 'Sakit', photoPath);
    expect(gallerySaves).toEqual([]);
    // Shown as the camera wrote it: the very bytes, no caption.
    expect(controller.state.stampedPhoto).toBe(photo);
  });

  it('files one leave for three taps', async () => {
    const { controller, leave } = await openLeave({ leaveType: ['Sakit'] });
    // All three submits start before the first has been answered, so only a busy check can keep
    // the count at one.
    await Promise.all([controller.submit(), controller.submit(), controller.submit()]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(controller.state.isLoading).toBe(false);
  });

  it('sends an empty kind and no file when nothing is configured or taken', async () => {
    const { controller, leave } = await openLeave({});
    await controller.submit();
    // With no configured kinds the preset leaves leaveType at its initial '', and without a photo
    // the file argument is undefined.
    expect(leave).toHaveBeenCalledWith(controller.state.address, '-6.2088,106.8456', '', undefined);
  });

  // An empty message means the form passes; a required photo that is not there gives the text.
  it.each([
    [{ ijinMustUploadPhoto: true }, 'Belum mengambil foto'],
    [{ ijinMustUploadPhoto: false }, ''],
  ])('validates the photo rule %j', async (settings, message) => {
    const { controller } = await openLeave(settings);
    expect(controller.validation()).toBe(message);
  });

  it('takes a photo without any precondition', async () => {
    const fx = attendanceFixture({ ijinShowInputPhoto: true }, { photo });
    // Switched off before onInit, which is why this case builds its controller by hand: openLeave
    // would already have started it. The photo still succeeds, and only submit reports the missing
    // location.
    fx.handles.serviceEnabled = false;
    const controller = new LeaveController(new LeaveState(), { ...fx.deps, repository: { leave: vi.fn() } });
    disposers.push(() => controller.dispose());
    controller.onInit();
    await controller.photoFlow.take();
    expect(controller.state.photo).toBe(fx.photoPath);
    await controller.submit();
    expect(fx.toast.last?.message).toBe('Gagal mendapatkan lokasi');
  });
});
