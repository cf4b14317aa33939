/*
 * Drives `createAndroidLocation` with mocked plugins and checks the fix or the `LocationError`
 * that comes out. Each case chooses how the Geolocation plugin's promise settles and, where it
 * matters, how the device plugin's does. The spies returned with the port then show whether the
 * adapter went on to the device plugin, which it does for the two Play services codes alone.
 * Expected rejections are turned into values first, so that their reason and message can both be
 * inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAndroidLocation, type AndroidLocationPlugins } from './android';
import { LocationError } from './definitions';

/** A rejection as Capacitor's bridge hands it to the page: an Error carrying the plugin's code. */
function pluginError(message: string, code?: string): Error {
  // Without a code the error gets no `code` property at all, so `'code' in error` is false both in
  // the adapter's `codeOf` and in the check further down.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

// The Geolocation plugin's errors on Android (GeolocationErrors.kt of @capacitor/geolocation 7.1.8).
const GLOC = {
  positionUnavailable: pluginError('There was en error trying to obtain the location.', 'OS-PLUG-GLOC-0002'),
  permissionDenied: pluginError('Location permission request was denied.', 'OS-PLUG-GLOC-0003'),
  disabled: pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007'),
  enableDenied: pluginError('Request to enable location was denied.', 'OS-PLUG-GLOC-0009'),
  timeout: pluginError('Could not obtain location in time. Try with a higher timeout.', 'OS-PLUG-GLOC-0010'),
  playServicesResolvable: pluginError('Google Play Services error user resolvable.', 'OS-PLUG-GLOC-0014'),
  playServicesMissing: pluginError('Google Play Services error.', 'OS-PLUG-GLOC-0015'),
  settings: pluginError('Location settings error.', 'OS-PLUG-GLOC-0016'),
};

const FIX = { latitude: -6.2183, longitude: 106.8466 };

/**
 * The platform's fix succeeds unless a test says otherwise, so an adapter that fell back on the
 * wrong code would resolve and fail the test that expects an error.
 */
function setup(plugin: () => Promise<unknown>, platform: () => Promise<{ latitude: number; longitude: number }> = async () => FIX) {
  const getCurrentPosition = vi.fn(plugin);
  const currentPosition = vi.fn(platform);
  const plugins = {
    geolocation: { getCurrentPosition, checkPermissions: vi.fn(), requestPermissions: vi.fn() },
    device: { currentPosition, isLocationEnabled: vi.fn(), requestLocationService: vi.fn() },
  } as unknown as AndroidLocationPlugins;
  return { port: createAndroidLocation(plugins), getCurrentPosition, currentPosition };
}

async function failureOf(promise: Promise<unknown>): Promise<LocationError> {
  // Fulfilment becomes undefined, which the instance check below turns down: a call that
  // unexpectedly succeeds fails the test.
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(LocationError);
  return error as LocationError;
}

describe('Android position fix', () => {
  it("takes the plugin's fix: latitude, longitude and accuracy only", async () => {
    const { port, currentPosition } = setup(async () => ({ timestamp: 1, coords: { ...FIX, accuracy: 12, altitude: 3 } }));
    expect(await port.currentPosition()).toStrictEqual({ ...FIX, accuracy: 12 });
    expect(currentPosition).not.toHaveBeenCalled();
  });

  // The codes ending in 0002 and 0016 have no entry in the adapter's table, so they reach
  // "unavailable" by the same default as the error without a code.
  it.each([
    ['a position the plugin could not obtain', GLOC.positionUnavailable, 'unavailable'],
    ['a permission refused in its prompt', GLOC.permissionDenied, 'permissionRefused'],
    ['the location service off', GLOC.disabled, 'serviceOff'],
    ["the user turning down the system's request to switch location on", GLOC.enableDenied, 'serviceOff'],
    ['no fix in time', GLOC.timeout, 'timeout'],
    ['a settings error', GLOC.settings, 'unavailable'],
    ['an error without a code', pluginError('Something broke'), 'unavailable'],
  ])('reads %s by its code', async (_, error, failure) => {
    const { port, currentPosition } = setup(() => Promise.reject(error));
    const failed = await failureOf(port.currentPosition());
    expect(failed.failure).toBe(failure);
    // The log line keeps what the plugin said, with its code.
    expect(failed.message).toContain(error.message);
    // The row without a code has nothing more to look for; its message is passed on with no
    // parentheses added.
    if ('code' in error) expect(failed.message).toContain(String(error.code));
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', GLOC.playServicesMissing],
    ['out of date (the plugin also asks the user to update them)', GLOC.playServicesResolvable],
  ])("takes the fix through the platform's providers when Google Play services are %s", async (_, error) => {
    const { port, currentPosition } = setup(() => Promise.reject(error));
    // The adapter copies `accuracy` even when the device plugin gives none, leaving a key set to
    // undefined. `toEqual` overlooks that key, whereas `toStrictEqual` would fail on it.
    expect(await port.currentPosition()).toEqual(FIX);
    expect(currentPosition).toHaveBeenCalledTimes(1);
  });

  // "UNAVAILABLE" has no entry in the device table and arrives at its result through the default.
  it.each([
    ['TIMEOUT', 'Could not obtain location in time', 'timeout'],
    ['SERVICE_OFF', 'Location services are not enabled', 'serviceOff'],
    ['PERMISSION_DENIED', 'Location permission not granted', 'permissionRefused'],
    ['UNAVAILABLE', 'No location provider available', 'unavailable'],
  ])("reads the platform's own failure %s by its code", async (code, message, failure) => {
    const { port } = setup(
      () => Promise.reject(GLOC.playServicesMissing),
      () => Promise.reject(pluginError(message, code)),
    );
    const failed = await failureOf(port.currentPosition());
    expect(failed.failure).toBe(failure);
    // The exact text shows that the second rejection is the one reported; nothing of the Play
    // services error that led here remains.
    expect(failed.message).toBe(`${message} (${code})`);
  });
});
