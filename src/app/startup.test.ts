/*
 * Tests the choice of first screen, what the session writes to storage, and the clean-up when a
 * session expires. All of it runs on an in-memory key-value store and draft store with a fixed
 * clock, so ages and stored text are exact. The `session` helper links the pieces: the drafts take
 * their user from whatever login the `UserMemory` holds at that moment.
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
import { memoryDrafts } from '../testing/memoryDrafts';

/**
 * Months count from zero, so this is 24 October 2024, 20:00 local time.
 */
const NOW = new Date(2024, 9, 24, 20, 0, 0, 0);
/**
 * A negative argument gives a later time: -300 is five hours ahead, 01:00 on 25 October.
 */
const minutesBefore = (m: number) => new Date(NOW.getTime() - m * 60_000);

/**
 * `stored` is put into the store as raw text, bypassing `UserMemory`, so broken content can be
 * tested; left out, the key is absent altogether.
 */
function session(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.values.set(LOGIN_KEY, stored);
  const changed = vi.fn();
  const memory = new UserMemory(new GetMemory(store), changed, () => NOW);
  // The phone's drafts, one kept for u1, seen by whoever the session has signed in.
  const phone = memoryDrafts('u1', () => NOW);
  // A function, not a value: it gives undefined until a login is loaded and again once it is
  // cleared.
  const drafts = { store: phone.store, userId: () => memory.loginData?.userId };
  return { store, memory, changed, phone, drafts };
}

/**
 * Passing null keeps the `LoginTime` key but with no time in it.
 */
const storedLogin = (loginTime: string | null) =>
  JSON.stringify({ UserId: 'u1', FullName: 'Ani', Profile: null, LoginTime: loginTime });

describe('first screen at start-up', () => {
  // The last three columns are the route, whether the stored login remains, and how many drafts
  // remain. The limit is inclusive: signed in at 08:01 (719 minutes) still opens home, at 08:00
  // (720 minutes) has expired. The unreadable logins also lead to the login screen, but through
  // the early return for a missing login, so neither the stored text nor the draft is removed.
  it.each([
    ['11 h 59 min old', storedLogin(formatLoginTime(minutesBefore(11 * 60 + 59))), '/homePage', true, 1],
    ['exactly 12 h old', storedLogin(formatLoginTime(minutesBefore(12 * 60))), '/loginPage', false, 0],
    ['signed in in the future', storedLogin(formatLoginTime(minutesBefore(-300))), '/homePage', true, 1],
    ['without a sign-in time', storedLogin(null), '/homePage', true, 1],
    ['not JSON', '{not json', '/loginPage', true, 1],
    ['with a sign-in time that does not parse', storedLogin('yesterday'), '/loginPage', true, 1],
    ['with a wrongly typed field', JSON.stringify({ UserId: 7 }), '/loginPage', true, 1],
  ])('a stored login %s opens %s', async (_, stored, route, kept, draftsLeft) => {
    const { memory, store, phone, drafts } = session(stored);
    // Saved before the decision, so the count afterwards shows whether the expiry branch ran.
    await phone.store.save('u1', 'leave', { leaveType: 'Sakit' });
    expect(await chooseFirstRoute(memory, drafts, new ToastRecorder(), () => NOW)).toBe(route);
    // An expired login's drafts are gone by the time the login screen is chosen.
    expect(phone.entries.size).toBe(draftsLeft);
    // `chooseFirstRoute` does not wait for `clearLoginData`, so pending work gets a turn before
    // the store is inspected.
    await Promise.resolve();
    expect(store.values.has(LOGIN_KEY)).toBe(kept);
  });

  it('opens the login screen when nothing is stored', async () => {
    const { memory, drafts } = session();
    expect(await chooseFirstRoute(memory, drafts, new ToastRecorder(), () => NOW)).toBe('/loginPage');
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
    // `toEqual` ignores key order; comparing the key list pins the order as well.
    expect(Object.keys(JSON.parse(store.values.get(LOGIN_KEY)!))).toEqual(['UserId', 'FullName', 'Profile', 'LoginTime']);
    // One sign-in must notify once; in the app this callback re-initiates the HTTP client.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('writes the sign-in time with milliseconds and reads it back as local time', () => {
    expect(formatLoginTime(new Date(2024, 9, 24, 8, 5, 9, 120))).toBe('2024-10-24 08:05:09.120');
  });

  // With the current time as sign-in time the login's age is zero, which is why such a login opens
  // home in the table above.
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
    // Only the saved copy is trimmed: the location in memory keeps its region, which is absent
    // from the stored JSON.
    expect(memory.setting?.location?.region).toBe('Jakarta');
  });

  // Set to false explicitly, then carried through sign-in as u1, sign-out and sign-in as u2;
  // neither step may reset it.
  it('keeps the flags across sign-out and a new sign-in', async () => {
    const { memory } = session();
    memory.isOOS = false;
    await memory.setLoginData(new LoginData('u1'));
    await memory.clearLoginData();
    await memory.setLoginData(new LoginData('u2'));
    expect(memory.isOOS).toBe(false);
  });

  // Memory is updated before the write, so after a rejection the login is usable in this run
  // although storing it failed.
  it('lets a failed write reach the caller with the in-memory login already set', async () => {
    const { memory, store } = session();
    store.failWrites = true;
    await expect(memory.setLoginData(new LoginData('u1'))).rejects.toThrow('disk full');
    expect(memory.loginData?.userId).toBe('u1');
  });
});

describe('session expiry', () => {
  it('removes the user’s drafts, then goes to the login screen, says "Session expired" and removes the stored login', async () => {
    const { memory, store, phone, drafts } = session(storedLogin(formatLoginTime(NOW)));
    // Loads the stored login into memory, from where `drafts.userId` gets u1, the user whose
    // drafts are to go.
    await memory.getLoginData();
    await phone.store.save('u1', 'checkIn', { locationId: 'L1' }, { name: 'cam.jpg', bytes: new Uint8Array([1]) });
    // A second user's draft, to show that expiry removes only those of the signed-in user.
    await phone.store.save('u2', 'leave', { leaveType: 'Sakit' });
    const draftsAtReset: string[][] = [];
    // Records which drafts exist at the moment of navigation. Checking only at the end would not
    // reveal a removal that came after the login screen was opened.
    const navigation = { offAllNamed: vi.fn(async () => void draftsAtReset.push([...phone.entries.keys()])) };
    const toast = new ToastRecorder();
    await expireSession(navigation, toast, memory, drafts);
    expect(draftsAtReset).toEqual([['u2/leave']]);
    // The form the reset closes leaves as the session goes: it writes nothing back.
    await phone.store.save('u1', 'checkIn', { locationId: 'L1' });
    expect([...phone.entries.keys()]).toEqual(['u2/leave']);
    // `expireSession` leaves the clearing of the login running, so a timer turn lets it finish
    // before the store and memory are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.offAllNamed).toHaveBeenCalledWith('/loginPage');
    expect(toast.shown).toEqual([{ title: 'Info', message: 'Session expired', status: 'error' }]);
    expect(store.values.has(LOGIN_KEY)).toBe(false);
    expect(memory.loginData).toBeUndefined();
  });
});
