/*
 * Checks that the Android camera port lists exactly the sides the mocked device reports, in the
 * same order, including none.
 */
import { describe, expect, it, vi } from 'vitest';

const list = vi.fn();
// The inner arrow looks `list` up only when called, so each row can set its own answer.
vi.mock('../native/DeviceCameras', () => ({ DeviceCameras: { list: () => list() } }));
vi.mock('@capacitor-community/camera-preview', () => ({ CameraPreview: {} }));

const { createAndroidCamera } = await import('./android');

describe('Android camera list', () => {
  it.each([
    ['two cameras', ['rear', 'front'], ['rear', 'front']],
    ['only a back camera', ['rear'], ['rear']],
    ['no camera', [], []],
  ])('comes from the phone: %s', async (_, facings, ids) => {
    list.mockResolvedValue({ facings });
    expect((await createAndroidCamera().listCameras()).map((camera) => camera.id)).toEqual(ids);
  });
});
