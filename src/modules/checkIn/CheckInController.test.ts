/*
 * Runs the check-in controller against the attendance fixture, from finding the position through
 * choosing an outlet and taking a photo to submitting. `open` returns a controller that has
 * already started and settled; `pickOutlet` and `takeStampedPhoto` then bring it to the point a
 * test needs. Tests that must change the fixture's handles before the start build their controller
 * themselves. Time is faked throughout, so anything that waits on a timer moves only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { CheckInController, type CheckInDeps } from './CheckInController';
import { Location } from '../../records/Location';
import type { SettingFields } from '../../records/Setting';
import { attendanceFixture, ok, settle } from '../../testing/attendanceFixture';

/**
 * A real image and not arbitrary bytes, because the caption is drawn onto it.
 */
const photo = createCanvas(64, 48).encodeSync('png');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/**
 * What the outlet search hands back when an outlet is chosen. The position is one string with a
 * space after the comma, and is expected to become latitude -6.21 and longitude 106.85 on the
 * marker.
 */
const outlet = {
  locationId: 'OUT-7',
  locationType: 'Outlet',
  locationName: 'TOKO MAJU',
  locationLatLong: '-6.21, 106.85',
  needReason: false,
  distance: '0.35 km',
};
/**
 * Photo input shown, photo required and caption on. The two colours are written in different
 * notations, and both must be readable for the stamping to succeed.
 */
const photoRules: SettingFields = {
  checkInShowInputPhoto: true,
  checkInMustUploadPhoto: true,
  checkInCaptionOnPhoto: true,
  photoUpperCaptionText: 'FENWYX',
  photoUpperCaptionBgColor: '0xB3000000',
  photoUpperCaptionFgColor: '4294967295',
};

/**
 * Controllers are added here as soon as they are created, so that the cleanup also reaches them
 * when a test fails halfway.
 */
let controllers: CheckInController[] = [];

// Has to come before a controller starts, or its timers would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still installed, so that a timer is cleared on the same clock
  // that created it.
  controllers.forEach((c) => c.dispose());
  controllers = [];
  vi.useRealTimers();
});

/**
 * Returns after `onInit` and one `settle`, so with the fixture's defaults the position and address
 * are already filled in. `settings` are the server rules the test wants; `options` go on to the
 * fixture.
 */
async function open(settings: SettingFields = {}, options: { cameras?: number } = {}) {
  const fx = attendanceFixture(settings, { photo, ...options });
  // Succeeds by default; a test that wants a refusal queues one with `mockResolvedValueOnce`. The
  // loose argument type lets a test read single arguments of a recorded call.
  const checkIn = vi.fn(async (..._args: unknown[]) => ok({ Status: 'success', StatusMessage: 'Check in berhasil' }));
  const getOutlet = vi.fn(async (..._args: unknown[]) => ok({ Locations: [] }));
  const deps: CheckInDeps = { ...fx.deps, repository: { checkIn, getOutlet } };
  const controller = new CheckInController(deps);
  controllers.push(controller);
  controller.onInit();
  await settle();
  return { ...fx, controller, checkIn };
}

async function pickOutlet(c: CheckInController, navigation: { toNamed: ReturnType<typeof vi.fn> }, chosen: object = outlet) {
  // The answer must be queued before `chooseOutlet` asks for it. The controller also needs a
  // position and an address by now: without them `chooseOutlet` returns early and the queued
  // outlet would be left for a later navigation.
  navigation.toNamed.mockResolvedValueOnce(chosen);
  await c.chooseOutlet();
}

async function takeStampedPhoto(c: CheckInController) {
  // The take is started but not awaited yet. The fake clock does not move by itself, so awaiting
  // it first could wait for ever; the clock is advanced by 1000 ms and only then is the result
  // collected.
  const taking = c.photoFlow.take();
  await vi.advanceTimersByTimeAsync(1000);
  await taking;
}

describe('check-in position', () => {
  it('shows the fix, its address and marker "1" once even after two refreshes', async () => {
    const { controller } = await open();
    expect(controller.state.latLong).toBe('-6.2088,106.8456');
    expect(controller.state.address).toBe(
      'Jl. Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia ',
    );
    // Both refreshes are started before either is awaited, so they overlap. The marker with id "1"
    // must be replaced and not added again.
    const refreshes = [controller.refreshData(), controller.refreshData()];
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(refreshes);
    await settle();
    expect(controller.state.markers.filter((m) => m.id === '1')).toEqual([
      { id: '1', latitude: -6.2088, longitude: 106.8456, title: 'Lokasi saya', kind: 'self' },
    ]);
  });

  it.each([
    [35, undefined],
    [100, undefined],
    [140, /sebelum memilih outlet: jarak outlet dihitung dari posisi ini/],
  ])('asks for a better fix before the outlet is chosen only when it is off by more than 100 m (%d m)', async (accuracy, hint) => {
    const fx = attendanceFixture();
    // Changed before `onInit`, because the position is looked up from there.
    fx.handles.fix = { latitude: -6.2, longitude: 106.8, accuracy };
    const controller = new CheckInController({ ...fx.deps, repository: { checkIn: vi.fn(), getOutlet: vi.fn() } });
    controllers.push(controller);
    controller.onInit();
    await settle();
    expect(controller.state.accuracy).toBe(accuracy);
    // The limit itself is still good enough: 100 m gives no hint, 140 m does.
    if (hint) expect(controller.roughFixHint).toMatch(hint);
    else expect(controller.roughFixHint).toBeUndefined();
    // The outlet search still gets the position alone.
    expect(controller.state.latLong).toBe('-6.2,106.8');
  });

  it('follows the mock verdict both ways', async () => {
    const { controller, mock, navigation } = await open();
    await pickOutlet(controller, navigation);
    mock(true);
    expect(controller.validation()).toBe('Fake gps terdeteksi');
    mock(false);
    // An empty string means the form may be sent. It is reached here because an outlet is chosen,
    // that outlet needs no reason, and the empty settings require no photo.
    expect(controller.validation()).toBe('');
  });

  it('keeps everything empty when the location service stays off', async () => {
    const fx = attendanceFixture();
    fx.handles.serviceEnabled = false;
    const controller = new CheckInController({ ...fx.deps, repository: { checkIn: vi.fn(), getOutlet: vi.fn() } });
    controllers.push(controller);
    controller.onInit();
    await settle();
    expect(controller.state.address).toBe('');
    expect(controller.state.markers).toEqual([]);
    // Choosing an outlet needs both the coordinates and the address, as the search is made for the
    // current position.
    expect(controller.canChooseOutlet).toBe(false);
  });
});

describe('check-in outlet and validation', () => {
  it('copies the chosen outlet and places marker "2" at it', async () => {
    const { controller, navigation } = await open();
    await pickOutlet(controller, navigation);
    expect(navigation.toNamed).toHaveBeenCalledWith('/searchStorePage', { latLong: '-6.2088,106.8456' });
    expect(controller.state).toMatchObject({ locationId: 'OUT-7', locationType: 'Outlet', locationName: 'TOKO MAJU', distance: '0.35 km' });
    expect(controller.state.markers.find((m) => m.id === '2')).toEqual({ id: '2', latitude: -6.21, longitude: 106.85, title: 'TOKO MAJU', kind: 'place' });
  });

  it('keeps the previous outlet when the search returns nothing', async () => {
    const { controller, navigation } = await open();
    await pickOutlet(controller, navigation);
    // `undefined` stands for coming back without a choice; `chooseOutlet` then returns before it
    // writes any field.
    navigation.toNamed.mockResolvedValueOnce(undefined);
    await controller.chooseOutlet();
    expect(controller.state.locationId).toBe('OUT-7');
  });

  it('presets the name of the current location unless its id is empty', async () => {
    const named = await open({ location: new Location('L1', 'TOKO LAMA') });
    expect(named.controller.state.locationName).toBe('TOKO LAMA');
    const emptyId = await open({ location: new Location('', 'TOKO LAMA') });
    expect(emptyId.controller.state.locationName).toBe('');
  });

  it.each([
    ['no position and no outlet', [], 'Gagal mendapatkan lokasi'],
    ['a position but no outlet', undefined, 'Belum memilih distributor/toko'],
  ])('tests the position before the outlet on the photo button and on submit: %s', async (_, placemarks, message) => {
    const fx = attendanceFixture();
    // An empty placemark list leaves the address empty, and the address is what the photo
    // precondition tests. A row with `undefined` keeps the fixture's own placemarks and so gets
    // past that check to the missing outlet.
    if (placemarks) fx.handles.placemarks = placemarks;
    const controller = new CheckInController({ ...fx.deps, repository: { checkIn: vi.fn(), getOutlet: vi.fn() } });
    controllers.push(controller);
    controller.onInit();
    await settle();
    await controller.photoFlow.take();
    await controller.submit();
    // One entry comes from the photo button and one from the submit. They must be identical, so
    // that both buttons name the same next step.
    expect(fx.toast.shown).toEqual([
      { title: 'Info', message, status: 'info' },
      { title: 'Info', message, status: 'info' },
    ]);
  });

  it.each([
    ['an empty reason', { needReason: true }, '', 'Field alasan harus diisi'],
    ['a reason of one space', { needReason: true }, ' ', ''],
    ['no photo when one is required', {}, '', 'Belum mengambil foto'],
  ])('validates %s', async (_, chosen, reason, message) => {
    // The row's title doubles as a switch: only the photo row turns on the required photo.
    // Rewording that title in the table without changing it here would make the row expect a
    // message that never comes.
    const { controller, navigation } = await open(_ === 'no photo when one is required' ? { checkInMustUploadPhoto: true } : {});
    await pickOutlet(controller, navigation, { ...outlet, ...chosen });
    controller.setReason(reason);
    // The reason is compared with the empty string and not trimmed, so a single space counts as
    // filled in.
    expect(controller.validation()).toBe(message);
  });

  it('upper-cases the reason when the field is submitted', async () => {
    const { controller } = await open();
    controller.submitReason('ban bocor');
    expect(controller.state.reasonInput).toBe('BAN BOCOR');
  });
});

describe('check-in submit', () => {
  it('stamps the photo, saves it to the gallery and uploads it as image.png', async () => {
    const { controller, navigation, checkIn, files, gallerySaves, toast } = await open(photoRules);
    await pickOutlet(controller, navigation);
    await takeStampedPhoto(controller);
    const stamped = controller.state.stampedPhoto!;
    expect([...stamped.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    // The page brings the new picture into view.
    expect(controller.photoFlow.shots).toBe(1);
    await controller.submit();
    // Compared by identity: the file holds the very array kept in the state, not a copy or a
    // second encoding of it.
    expect(files.get('/tmp/image.png')).toBe(stamped);
    expect(gallerySaves).toEqual(['primary']);
    // The coordinates are joined by a comma without a space, the separator this controller passes
    // to its base class. The last argument is the reason, empty because this outlet asks for none.
    expect(checkIn).toHaveBeenCalledWith(
      controller.state.address,
      '-6.2088,106.8456',
      'OUT-7',
      'Outlet',
      '/tmp/image.png',
      '',
    );
    expect(navigation.finish).toHaveBeenLastCalledWith('/checkinPage', undefined);
    expect(toast.last).toEqual({ title: 'Success', message: 'Check in berhasil', status: 'success' });
  });

  it('uploads the raw picture bytes under "image.png" when no caption is asked for', async () => {
    const { controller, navigation, files } = await open({ ...photoRules, checkInCaptionOnPhoto: false });
    await pickOutlet(controller, navigation);
    // Awaited directly, unlike a stamped photo: without a caption the take finishes without the
    // clock being advanced.
    await controller.photoFlow.take();
    await controller.submit();
    expect(files.get('/tmp/image.png')).toBe(photo);
  });

  it('sends no file and leaves the gallery alone when no photo is required', async () => {
    const { controller, navigation, checkIn, gallerySaves } = await open({ ...photoRules, checkInMustUploadPhoto: false });
    await pickOutlet(controller, navigation);
    await takeStampedPhoto(controller);
    await controller.submit();
    // Index 4 is the photo file. A picture was taken, but it is not sent because the settings do
    // not require one.
    expect(checkIn.mock.calls[0][4]).toBeUndefined();
    expect(gallerySaves).toEqual([]);
  });

  it.each([
    ['the primary service refuses', true, false, ['secondary'], undefined],
    ['both services fail', true, true, [], 'Gagal menyimpan gambar: no storage'],
  ])('goes on sending when %s', async (_, primaryFails, secondaryFails, saves, error) => {
    const fx = await open(photoRules);
    fx.handles.galleryPrimaryFails = primaryFails;
    fx.handles.gallerySecondaryFails = secondaryFails;
    await pickOutlet(fx.controller, fx.navigation);
    await takeStampedPhoto(fx.controller);
    await fx.controller.submit();
    expect(fx.gallerySaves).toEqual(saves);
    expect(fx.checkIn).toHaveBeenCalledTimes(1);
    // When the second service takes over, no error is shown, so `find` gives `undefined` and
    // matches the first row. When both fail the user is told, yet the check-in has still been sent
    // once.
    expect(fx.toast.shown.find((t) => t.title === 'Error')?.message).toBe(error);
  });

  it('keeps the screen and every input after a refusal', async () => {
    const { controller, navigation, checkIn, toast } = await open();
    // Applies to the next call only; after it the mock goes back to succeeding.
    checkIn.mockResolvedValueOnce(ok({ Status: 'failed', StatusMessage: 'Outlet sudah dikunjungi' }));
    await pickOutlet(controller, navigation, { ...outlet, needReason: true });
    controller.setReason('X');
    await controller.submit();
    expect(toast.last).toEqual({ title: 'Error', message: 'Outlet sudah dikunjungi', status: 'error' });
    expect(navigation.finish).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ locationId: 'OUT-7', reasonInput: 'X', isLoading: false });
  });

  it('sends one check-in for three taps, even while the photo is still being written', async () => {
    const fx = await open(photoRules);
    await pickOutlet(fx.controller, fx.navigation);
    await takeStampedPhoto(fx.controller);
    let release!: () => void;
    // Holds the file write open until `release` is called, which keeps the first submit at the
    // stage before its request.
    const written = new Promise<void>((resolve) => (release = resolve));
    const write = fx.deps.ports.files.writeFile;
    // `open` spreads the fixture's dependencies into a new object, but `ports.files` is still the
    // same object, so replacing its method here reaches the controller that is already running.
    fx.deps.ports.files.writeFile = async (path, bytes) => {
      await written;
      await write(path, bytes);
    };
    const taps = [fx.controller.submit(), fx.controller.submit(), fx.controller.submit()];
    // Checked before anything is awaited: the first tap must raise the flag synchronously, or the
    // second and third would slip past it.
    expect(fx.controller.state.isLoading).toBe(true);
    release();
    await Promise.all(taps);
    expect(fx.checkIn).toHaveBeenCalledTimes(1);
    // The guard is released: a later tap after a refusal sends again.
    fx.checkIn.mockResolvedValueOnce(ok({ Status: 'failed', StatusMessage: 'x' }));
    await fx.controller.submit();
    expect(fx.checkIn).toHaveBeenCalledTimes(2);
  });

  it('says what failed when the upload file cannot be written, clears the overlay and keeps the inputs', async () => {
    const fx = await open(photoRules);
    await pickOutlet(fx.controller, fx.navigation, { ...outlet, needReason: true });
    fx.controller.setReason('HUJAN');
    await takeStampedPhoto(fx.controller);
    fx.deps.ports.files.writeFile = async () => {
      throw new Error('disk full');
    };
    await fx.controller.submit();
    expect(fx.toast.last).toEqual({ title: 'Error', message: 'Gagal menyimpan foto untuk dikirim: disk full', status: 'error' });
    expect(fx.checkIn).not.toHaveBeenCalled();
    expect(fx.controller.state).toMatchObject({ isLoading: false, locationId: 'OUT-7', reasonInput: 'HUJAN' });
    // The stamped picture outlives the failed write. Once the writer works again, the second
    // submit sends it without a new photo being taken.
    expect(fx.controller.state.stampedPhoto).toBeDefined();
    fx.deps.ports.files.writeFile = async (path, bytes) => void fx.files.set(path, bytes);
    await fx.controller.submit();
    expect(fx.checkIn).toHaveBeenCalledTimes(1);
  });

  it('refuses a mocked position and sends nothing', async () => {
    const { controller, navigation, checkIn, toast, mock } = await open();
    await pickOutlet(controller, navigation);
    // The position turns into a mocked one after the outlet was chosen, so the verdict has to be
    // read again at submit.
    mock(true);
    await controller.submit();
    expect(toast.last?.message).toBe('Fake gps terdeteksi');
    expect(checkIn).not.toHaveBeenCalled();
  });
});

describe('check-in photo', () => {
  it('keeps the previous picture when stamping fails, and asks for a new photo before a required upload', async () => {
    // The foreground colour is not a readable colour value, which makes the stamping fail after
    // the camera has already delivered its picture.
    const { controller, navigation, toast, checkIn } = await open({ ...photoRules, photoUpperCaptionFgColor: 'putih' });
    await pickOutlet(controller, navigation);
    await takeStampedPhoto(controller);
    expect(toast.last).toEqual({ title: 'Error', message: 'Gagal menambahkan caption: Warna tidak valid: "putih"', status: 'error' });
    expect(controller.state.stampedPhoto).toBeUndefined();
    // Counts only pictures that were completed, so a failed stamping leaves it at 0.
    expect(controller.photoFlow.shots).toBe(0);
    expect(controller.state.isLoading).toBe(false);
    await controller.submit();
    // This differs from the message for no photo at all: a picture was taken here but could not be
    // processed, so the user is asked to take it again.
    expect(toast.last?.message).toBe('Foto gagal diproses, silakan ambil foto ulang');
    expect(checkIn).not.toHaveBeenCalled();
  });

  it.each([
    ['"Kamera Depan" on a phone with one camera', 'front' as const, 1, { front: false, back: true }],
    ['"Kamera Belakang" then back without a picture', 'back' as const, 2, { front: true, back: true }],
    ['either camera on a phone without one', 'back' as const, 0, { front: false, back: false }],
  ])('changes nothing after %s, and offers only the cameras the phone has', async (_, choice, cameras, offered) => {
    const fx = await open(photoRules, { cameras });
    fx.handles.cameraChoice = choice;
    // The camera screen closes without a picture. This matters only in the row where the chosen
    // camera exists, as the others never open that screen.
    fx.handles.cameraResult = undefined;
    await pickOutlet(fx.controller, fx.navigation);
    await fx.controller.photoFlow.take();
    expect(fx.handles.camerasOffered).toEqual(offered);
    expect(fx.controller.state.photo).toBeUndefined();
    // The camera screen is opened only for a camera that is offered: "front" with one camera gives
    // 0 pushes, "back" with two gives 1, and "back" with none gives 0.
    expect(fx.navigation.push).toHaveBeenCalledTimes(offered[choice] ? 1 : 0);
  });
});

describe('check-in start', () => {
  it.each([
    ['drawn', false, 'Jl. Sudirman', 1],
    ['left before its first frame', true, '', 0],
  ])('looks for the position and ticks the clock only once its first frame is drawn (%s)', async (_, leaves, address, ticks) => {
    const fx = attendanceFixture({}, { photo });
    const frames: Array<() => void> = [];
    const currentPosition = vi.spyOn(fx.deps.ports.location, 'currentPosition');
    // The start callback is collected and not run, so the test itself decides when the first frame
    // counts as drawn.
    const controller = new CheckInController({ ...fx.deps, afterFirstFrame: (start) => frames.push(start), repository: { checkIn: vi.fn(), getOutlet: vi.fn() } });
    controllers.push(controller);
    controller.onInit();
    await settle();
    expect(currentPosition).not.toHaveBeenCalled();
    expect(controller.state.dateText).toBe('');
    if (leaves) controller.dispose();
    // Run in both rows. After a dispose the callback still fires, and it must then start neither
    // the position lookup nor the clock.
    frames.forEach((start) => start());
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // `ticks` is used twice: 1 means one lookup and a filled date text, 0 means no lookup and a
    // date text that stays empty even after a second has passed.
    expect(currentPosition).toHaveBeenCalledTimes(ticks);
    expect(controller.state.address).toContain(address);
    expect(controller.state.dateText !== '').toBe(ticks > 0);
  });
});
