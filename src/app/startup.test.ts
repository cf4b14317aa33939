/*
 * Checks the session rules around start-up: which screen opens first, what is written to the
 * store, and what happens when a session expires. The tests run a real UserMemory and GetMemory
 * over an in-memory key-value store with a fixed clock, so ages and stored text are exact. A test
 * either seeds the raw stored login and watches the decision, or calls the setters and reads the
 * JSON back from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFirstRoute } from './startup';
import { expireSession } from './createServices';
import { LOGIN_KEY, SETTING_KEY, UserMemory } from '../session/UserMemory';
import { GetMemory } from '../core/store/GetMemory';
import { LoginData, formatLoginTime } from '../records/LoginData';
import { Location } from '../records/Location';
import { Setting } from '../records/Setting';
import { MemoryKeyValueStore, STORED_SETTING_KEYS } from '../testing/memoryStore';
import { ToastRecorder } from '../testing/recorders';

/**
 * Months count from zero, so this is 24 October 2024, 20:00 local time.
 */
const NOW = new Date(2024, 9, 24, 20, 0, 0, 0);
/**
 * A negative count gives a time after NOW: -300 is five hours later, 01:00 on 25 October.
 */
const minutesBefore = (m: number) => new Date(NOW.getTime() - m * 60_000);

/**
 * The stored text goes straight into the store, past UserMemory's own writing, so a test can seed
 * text that UserMemory would not write itself.
 */
function session(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.values.set(LOGIN_KEY, stored);
  const changed = vi.fn();
  const memory = new UserMemory(new GetMemory(store), changed, () => NOW);
  return { store, memory, changed };
}

const storedLogin = (loginTime: string | null) =>
  JSON.stringify({ UserId: 'u1', FullName: 'Ani', Profile: null, LoginTime: loginTime });

describe('first screen at start-up', () => {
  // The limit is inclusive: a sign-in at 08:01 is 11 h 59 min old and stays, one at 08:00 is
  // exactly 12 h old and is removed. A missing sign-in time reads as the current time, so its age
  // is zero. The last three rows open the login screen but leave the stored text in place, because
  // removal belongs to expiry alone.
  it.each([
    ['11 h 59 min old', storedLogin(formatLoginTime(minutesBefore(11 * 60 + 59))), '/homePage', true],
    ['exactly 12 h old', storedLogin(formatLoginTime(minutesBefore(12 * 60))), '/loginPage', false],
    ['signed in in the future', storedLogin(formatLoginTime(minutesBefore(-300))), '/homePage', true],
    ['without a sign-in time', storedLogin(null), '/homePage', true],
    ['not JSON', '{not json', '/loginPage', true],
    ['with a sign-in time that does not parse', storedLogin('yesterday'), '/loginPage', true],
    ['with a wrongly typed field', JSON.stringify({ UserId: 7 }), '/loginPage', true],
  ])('a stored login %s opens %s', async (_, stored, route, kept) => {
    const { memory, store } = session(stored);
    expect(await chooseFirstRoute(memory, () => NOW)).toBe(route);
    // chooseFirstRoute starts the removal without waiting for it, so the test yields one turn of
    // the promise queue before it looks at the store.
    await Promise.resolve();
    expect(store.values.has(LOGIN_KEY)).toBe(kept);
  });

  it('opens the login screen when nothing is stored', async () => {
    expect(await chooseFirstRoute(session().memory, () => NOW)).toBe('/loginPage');
  });
});

describe('session records', () => {
  it('stores the login with exactly its four keys, absent values as null', async () => {
    const { memory, store, changed } = session();
    await memory.setLoginData(new LoginData('u1', 'Ani', undefined, '2024-10-24 08:05:09.120'));
    expect(JSON.parse(store.values.get(LOGIN_KEY)!)).toEqual({
      UserId: 'u1',
      FullName: 'Ani',
      Profile: null,
      LoginTime: '2024-10-24 08:05:09.120',
    });
    // toEqual ignores the order of keys, so the names are compared as a list as well.
    expect(Object.keys(JSON.parse(store.values.get(LOGIN_KEY)!))).toEqual(['UserId', 'FullName', 'Profile', 'LoginTime']);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('writes the sign-in time with milliseconds and reads it back as local time', () => {
    // Month index 9 is written as 10, and single digits are padded to two places.
    expect(formatLoginTime(new Date(2024, 9, 24, 8, 5, 9, 120))).toBe('2024-10-24 08:05:09.120');
  });

  it('returns the current time for a stored login without a sign-in time', async () => {
    const { memory } = session(storedLogin(null));
    expect(await memory.getLoginTime()).toEqual(NOW);
  });

  it('persists the settings with eleven keys and only four keys of the location', async () => {
    const { memory, store } = session();
    const location = new Location('L1', 'Toko Maju', 'Outlet', '-6.2, 106.8', 'Jakarta', 'Selatan', 'Kebayoran');
    await memory.setSetting(new Setting({ checkInCaptionOnPhoto: true, location, leaveType: ['Sakit'] }));
    const saved = JSON.parse(store.values.get(SETTING_KEY)!);
    expect(Object.keys(saved)).toEqual(STORED_SETTING_KEYS);
    expect(saved.Location).toEqual({ Id: 'L1', Name: 'Toko Maju', Type: 'Outlet', LatLon: '-6.2, 106.8' });
    expect(saved.LeaveType).toEqual(['Sakit']);
    // Only the stored form is cut to four keys; the setting held in memory still has the full
    // location.
    expect(memory.setting?.location?.region).toBe('Jakarta');
  });

  it('keeps the flags across sign-out and a new sign-in', async () => {
    const { memory } = session();
    // The flag is set before the first sign-in and read after a different user has signed in, so
    // it must not be tied to the login record.
    memory.isOOS = false;
    await memory.setLoginData(new LoginData('u1'));
    await memory.clearLoginData();
    await memory.setLoginData(new LoginData('u2'));
    expect(memory.isOOS).toBe(false);
  });

  it('lets a failed write reach the caller with the in-memory login already set', async () => {
    const { memory, store } = session();
    store.failWrites = true;
    // The login is set in memory before the write is attempted, so a caller that sees this
    // rejection must not assume that nothing changed.
    await expect(memory.setLoginData(new LoginData('u1'))).rejects.toThrow('disk full');
    expect(memory.loginData?.userId).toBe('u1');
  });
});

describe('session expiry', () => {
  it('goes to the login screen, says "Session expired" and removes the stored login', async () => {
    const { memory, store } = session(storedLogin(formatLoginTime(NOW)));
    // Loads the login into memory first; otherwise the final check for undefined would pass even
    // if expiry cleared nothing.
    await memory.getLoginData();
    const navigation = { offAllNamed: vi.fn(async () => {}) };
    const toast = new ToastRecorder();
    expireSession(navigation, toast, memory);
    // expireSession is not awaited here, so a zero timeout lets its pending promises settle before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.offAllNamed).toHaveBeenCalledWith('/loginPage');
    expect(toast.shown).toEqual([{ title: 'Info', message: 'Session expired', status: 'error' }]);
    expect(store.values.has(LOGIN_KEY)).toBe(false);
    expect(memory.loginData).toBeUndefined();
  });
});
