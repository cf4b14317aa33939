/*
 * Drives the routine through its public methods against the attendance fixture's ports, some of
 * them overridden, and reads the outcome from the state object the routine writes into. Awaiting
 * `getLocation` covers the run up to the fix or its failure; the address lookup is started there
 * without being awaited, so tests that check the address, markers or accuracy call `settle` first.
 * Between runs a test changes `fx.handles` to give the next run another fix or another geocoder
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionRoutine, isRoughFix, type PositionState } from './PositionRoutine';
import { generateAddress } from './address';
import { attendanceFixture, settle } from '../../testing/attendanceFixture';
import { LocationError, type LocationPermission } from '../../platform/location/definitions';

/**
 * A new object for each call, because the routine changes the state in place and the tests also
 * compare against an untouched one.
 */
const freshState = (): PositionState => ({ locationStatus: 'searching', address: '', latLong: '', markers: [], isMockLocation: false });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `permission` is what the platform reports before asking, `answer` what the user replies when
 * asked; both are granted unless a test says otherwise.
 */
function routine(options: { permission?: LocationPermission; answer?: LocationPermission } = {}) {
  const fx = attendanceFixture();
  const requestPermission = vi.fn(async () => options.answer ?? 'granted');
  const ports = {
    ...fx.deps.ports,
    location: { ...fx.deps.ports.location, permissionStatus: async () => options.permission ?? 'granted', requestPermission },
  };
  const state = freshState();
  const r = new PositionRoutine(ports, state, () => {}, { attendance: true, latLongSeparator: ',', address: generateAddress });
  return { r, state, fx, requestPermission };
}

describe('position routine', () => {
  it('asks for permission once and, when it is refused, keeps nothing but the reason', async () => {
    const { r, state, requestPermission } = routine({ permission: 'denied', answer: 'denied' });
    await r.getLocation();
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The whole state is compared, so a position, text or marker left behind by the refused run
    // would fail here too.
    expect(state).toEqual({ ...freshState(), locationStatus: 'permissionRefused' });
  });

  // Each row stops the run at a different point. A `LocationError` passes its own failure on as
  // the status, any other error becomes `unavailable`, and a fix with NaN for a latitude is turned
  // away before it is stored.
  it.each([
    ['the service stays off', { isServiceEnabled: async () => false, requestService: async () => false }, 'serviceOff'],
    ['the fix is refused', { currentPosition: () => Promise.reject(new LocationError('permissionRefused', 'denied')) }, 'permissionRefused'],
    ['the fix times out', { currentPosition: () => Promise.reject(new LocationError('timeout', 'late')) }, 'timeout'],
    ['the fix fails for no known reason', { currentPosition: () => Promise.reject(new Error('boom')) }, 'unavailable'],
    ['the fix has no coordinates', { currentPosition: async () => ({ latitude: Number.NaN, longitude: 1 }) }, 'unavailable'],
  ])('tells why there is no position when %s, and a new run starts by searching', async (_, location, status) => {
    const fx = attendanceFixture();
    const statuses: string[] = [];
    const state = freshState();
    const ports = { ...fx.deps.ports, location: { ...fx.deps.ports.location, ...location } };
    // Each status change redraws once, so the recorded list shows the order of statuses and not
    // just the last one.
    const r = new PositionRoutine(ports, state, () => statuses.push(state.locationStatus), { attendance: true, address: generateAddress });
    await r.getLocation();
    await settle();
    expect({ status: state.locationStatus, address: state.address }).toEqual({ status, address: '' });
    await r.getLocation();
    expect(statuses).toEqual(['searching', status, 'searching', status]);
  });

  it('is found once the address is known, and says so when the fix has no address', async () => {
    const { r, state, fx } = routine();
    await r.getLocation();
    await settle();
    expect(state.locationStatus).toBe('found');
    fx.handles.placemarks = [];
    await r.getLocation();
    await settle();
    expect(state.locationStatus).toBe('noAddress');
  });

  it('goes on when the permission was refused for ever: a fix may still come', async () => {
    const { r, state, requestPermission } = routine({ permission: 'deniedForever' });
    // Only `denied` leads to a request; `deniedForever` skips that branch and the run goes on to
    // take the fix.
    await r.getLocation();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(state.latLong).toBe('-6.2088,106.8456');
  });

  it('moves a map that becomes ready after the fix to that fix, and the camera with every fix after', async () => {
    const { r, state, fx } = routine();
    const animateCamera = vi.fn();
    await r.getLocation();
    await settle();
    expect(state.address).not.toBe('');
    r.mapReady({ animateCamera });
    expect(animateCamera.mock.calls).toEqual([[-6.2088, 106.8456, 15]]);
    fx.handles.fix = { latitude: -6.3, longitude: 106.9 };
    await r.getLocation();
    // No `settle` is needed, since the camera moves before `getLocation` resolves and does not
    // wait for the address.
    expect(animateCamera.mock.calls).toEqual([[-6.2088, 106.8456, 15], [-6.3, 106.9, 15]]);
    // Ready before any fix: nothing to move to yet.
    const early = routine();
    const before = vi.fn();
    early.r.mapReady({ animateCamera: before });
    expect(before).not.toHaveBeenCalled();
  });

  // Columns: the accuracy given, the accuracy kept, and whether it counts as rough. The limit
  // itself is still accepted: 100 is not rough, 250.4 is.
  it.each([
    ['a close fix', 35, 35, false],
    ['a rough fix', 250.4, 250.4, true],
    ['just within the limit', 100, 100, false],
    ['a fix that does not say', undefined, undefined, false],
    ['a fix with a nonsense accuracy', Number.NaN, undefined, false],
  ])('keeps the accuracy of %s with its address and uses nothing else of it', async (_, given, kept, rough) => {
    const { r, state, fx } = routine();
    fx.handles.fix = { latitude: -6.2, longitude: 106.8, accuracy: given };
    await r.getLocation();
    await settle();
    expect(state).toMatchObject({ position: { latitude: -6.2, longitude: 106.8 }, latLong: '-6.2,106.8', accuracy: kept });
    expect(Object.keys(state.position!)).toEqual(['latitude', 'longitude']);
    expect(isRoughFix(state.accuracy)).toBe(rough);
    // A new fix whose address is not found leaves the address shown with its own accuracy.
    fx.handles.fix = { latitude: -7, longitude: 110, accuracy: 5 };
    fx.handles.placemarks = [];
    await r.getLocation();
    await settle();
    // Accuracy is written only together with an address, so in the 250.4 row the second fix's 5 is
    // dropped and 250.4 stays beside the old address.
    expect(state.accuracy).toBe(kept);
  });

  it('keeps the previous address and markers when the geocoder fails or finds nothing', async () => {
    const { r, state, fx } = routine();
    await r.getLocation();
    await settle();
    const before = { address: state.address, markers: state.markers };
    fx.handles.placemarks = [];
    fx.handles.fix = { latitude: -7, longitude: 110 };
    await r.getLocation();
    await settle();
    // The position text is written before the lookup, so it already shows the new fix while
    // address and markers remain those of the previous one.
    expect(state.latLong).toBe('-7.0,110.0');
    expect({ address: state.address, markers: state.markers }).toEqual(before);
  });

  it('lets the last run to finish decide when two refreshes overlap', async () => {
    const fx = attendanceFixture();
    const answers: Array<(p: { latitude: number; longitude: number }) => void> = [];
    const ports = { ...fx.deps.ports, location: { ...fx.deps.ports.location, currentPosition: () => new Promise<{ latitude: number; longitude: number }>((r) => answers.push(r)) } };
    const state = freshState();
    const r = new PositionRoutine(ports, state, () => {}, { attendance: true, latLongSeparator: ',', address: generateAddress });
    const first = r.getLocation();
    const second = r.getLocation();
    // Both runs must get past the service and permission checks before their resolvers are in
    // `answers`.
    await settle();
    answers[1]({ latitude: -6.1, longitude: 106.1 });
    // The older run is answered last, so its -6.2,106.2 replaces the newer run's -6.1,106.1.
    answers[0]({ latitude: -6.2, longitude: 106.2 });
    await Promise.all([first, second]);
    await settle();
    expect(state.latLong).toBe('-6.2,106.2');
    // Both lookups place marker "1"; the second replaces the first instead of adding to it.
    expect(state.markers.filter((m) => m.id === '1')).toHaveLength(1);
  });

  it('stops following the watcher when the screen closes', async () => {
    const { r, state, fx } = routine();
    r.startWatcher();
    fx.mock(true);
    expect(state.isMockLocation).toBe(true);
    r.stop();
    // The routine's report callback does not look at `stopped` itself, so the verdict stays true
    // only because `stop` ends the watch.
    fx.mock(false);
    expect(state.isMockLocation).toBe(true);
  });
});
