/*
 * Checks what check-out does differently from check-in: the place comes from the settings instead
 * of a search, the caption carries a user name, and no outlet is demanded. Each test opens a
 * controller through one helper and reads its state, its validation message or the request it
 * sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { CheckOutController } from './CheckOutController';
import { Location } from '../../records/Location';
import type { SettingFields } from '../../records/Setting';
import { checkOutCaptionLines } from '../../shared/caption/captionLines';
import { attendanceFixture, ok, settle } from '../../testing/attendanceFixture';

const photo = createCanvas(40, 30).encodeSync('png');
const success = () => ok({ Status: 'success', StatusMessage: 'Berhasil' });
const disposers: Array<() => void> = [];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while returning its entries, so no disposer runs again after a
  // later test.
  disposers.splice(0).forEach((d) => d());
  vi.useRealTimers();
});

async function openCheckOut(settings: SettingFields, args?: Record<string, unknown>) {
  const fx = attendanceFixture(settings, { photo });
  // Must be set before the controller is built, because its constructor reads userName from the
  // arguments once.
  fx.navigation.arguments = args;
  const checkOut = vi.fn(async () => success());
  const controller = new CheckOutController({ ...fx.deps, repository: { checkOut } });
  disposers.push(() => controller.dispose());
  controller.onInit();
  await settle();
  return { ...fx, controller, checkOut };
}

describe('check-out', () => {
  const location = new Location('L1', 'TOKO MAJU', 'Outlet', '-6.21, 106.85');

  it('names the session location and places marker "2" at it', async () => {
    const { controller } = await openCheckOut({ location });
    expect(controller.state.locationName).toBe('TOKO MAJU');
    expect(controller.state.markers.map((m) => [m.id, m.title])).toEqual([
      ['1', 'Lokasi saya'],
      ['2', 'TOKO MAJU'],
    ]);
  });

  // An unparsable or absent position drops only the target marker; the address and the user's own
  // marker are still there.
  it.each([
    ['missing', undefined],
    ['not two numbers', 'dekat pasar'],
  ])('leaves marker "2" out when the location position is %s', async (_, latLon) => {
    const { controller } = await openCheckOut({ location: new Location('L1', 'TOKO', 'Outlet', latLon) });
    expect(controller.state.address).not.toBe('');
    expect(controller.state.markers.map((m) => m.id)).toEqual(['1']);
  });

  it('stamps the check-out caption with the user name argument', async () => {
    const rules: SettingFields = {
      location,
      checkOutMustUploadPhoto: true,
      checkOutCaptionOnPhoto: true,
      photoUpperCaptionBgColor: '0',
      photoUpperCaptionFgColor: '4294967295',
    };
    const { controller, checkOut, files } = await openCheckOut(rules, { userName: 'Ani' });
    // The method is private, hence the cast. Spying on the instance works because the caption
    // callback looks up this.captionLines when it is called.
    const spy = vi.spyOn(controller as unknown as { captionLines(now: Date): string[] }, 'captionLines');
    const taking = controller.photoFlow.take();
    await vi.advanceTimersByTimeAsync(1000);
    await taking;
    // Months count from 0 in Date, so the expected moment is 5 March 2024, 14:07 local time.
    expect(spy.mock.results[0].value).toEqual(
      checkOutCaptionLines({
        userName: 'Ani',
        now: new Date(2024, 2, 5, 14, 7),
        locationName: 'TOKO MAJU',
        address: controller.state.address,
        latitude: -6.2088,
        longitude: 106.8456,
      }),
    );
    expect(spy.mock.results[0].value[2]).toBe('Ani');
    await controller.submit();
    expect(checkOut).toHaveBeenCalledWith(controller.state.address, '-6.2088,106.8456', '/tmp/image.png');
    expect(files.get('/tmp/image.png')).toBe(controller.state.stampedPhoto);
  });

  // The last row passes with no location in the settings: check-out, unlike check-in, has no rule
  // that asks for a place.
  it.each([
    [{ checkOutMustUploadPhoto: true }, false, 'Belum mengambil foto'],
    [{}, true, 'Fake gps terdeteksi'],
    [{}, false, ''],
  ])('validates %j with a mocked position %s as %j', async (settings, mocked, message) => {
    const { controller, mock } = await openCheckOut(settings);
    mock(mocked);
    expect(controller.validation()).toBe(message);
  });

  // Without an id the preset is skipped, so 'TOKO' isn't shown, and validation still passes.
  it('opens with an empty place name when the settings location has no id', async () => {
    const { controller } = await openCheckOut({ location: new Location(undefined, 'TOKO') });
    expect(controller.state.locationName).toBe('');
    expect(controller.validation()).toBe('');
  });
});

