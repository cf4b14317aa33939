import { memoryDrafts } from '../../testing/memoryDrafts';
import { describe, expect, it, vi } from 'vitest';
import type { NavArguments, OpenEntry } from '../../core/navigation/Navigation';
import { LOGIN_KEY, SETTING_KEY, UserMemory } from '../../session/UserMemory';
import { GetMemory } from '../../core/store/GetMemory';
import { MENU_SWITCHES } from '../../records/Welcome';
import type { JsonObject } from '../../core/json/json';
import { MemoryKeyValueStore, STORED_SETTING_KEYS } from '../../testing/memoryStore';
import { ToastRecorder } from '../../testing/recorders';
import { fakeEntry, type FakeEntry } from '../../testing/fakeEntry';
import { HomeController, REFRESH_DELAY_MS } from './HomeController';
import { HomeState } from './HomeState';
import { refusal, reply, success, welcomeBody } from '../../testing/welcomeFixture';
import { MENU, menuName, type MenuEntry } from './homeMenu';
import { freshOnTop } from '../../testing/freshness';

/**
 * Works on a copy so that the body passed in stays whole. The key is really removed, which is a
 * different case from a key present with null.
 */
function without(body: JsonObject, key: string): JsonObject {
  const copy = { ...body };
  delete copy[key];
  return copy;
}

/** Pushed screens stay open until the test closes them. */
class FakeNavigator {
  readonly pushes: { name: string; args?: NavArguments }[] = [];
  readonly resets: string[] = [];
  /**
   * One resolver for each screen still open, in the order they were pushed.
   */
  private readonly open: (() => void)[] = [];

  toNamed = (name: string, args?: unknown): Promise<undefined> => {
    this.pushes.push({ name, args: args as NavArguments | undefined });
    // The promise settles only through closePushed, so code that awaits the screen stays
    // suspended, as it would while the user is on it.
    return new Promise((resolve) => this.open.push(() => resolve(undefined)));
  };

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  openOverlay = (): OpenEntry<any> => fakeEntry();

  offAllNamed = async (name: string): Promise<void> => {
    this.resets.push(name);
  };

  closePushed(): void {
    // Closes the screen pushed last. With none open, the optional call makes this do nothing.
    this.open.pop()?.();
  }
}

class FakeDialogs {
  readonly opened: { title: string; message: string; cancel: string; confirm: string; entry: FakeEntry; onConfirm: () => void }[] = [];

  /**
   * Returns as soon as the dialog is recorded, without waiting for an answer. A test presses the
   * confirm button by calling the recorded onConfirm, which hands the dialog's own entry to the
   * controller so that it can close it.
   */
  actionDialog = async (title: string, message: string, cancel: string, confirm: string, onConfirm: (dialog: OpenEntry) => void): Promise<void> => {
    const entry = fakeEntry();
    this.opened.push({ title, message, cancel, confirm, entry, onConfirm: () => onConfirm(entry) });
  };
}

function setUp() {
  const store = new MemoryKeyValueStore();
  const session = new UserMemory(new GetMemory(store), () => {});
  // The mocks read welcomeReply and writeReply when they are called, so a test can swap a reply
  // after the controller has been built, or between two calls.
  const repository = {
    welcomeReply: reply(welcomeBody()),
    writeReply: success('OK'),
    welcome: vi.fn(async () => repository.welcomeReply),
    repeatCheckIn: vi.fn(async (_locationId: string) => repository.writeReply),
    repeatCheckOut: vi.fn(async () => repository.writeReply),
  };
  const navigation = new FakeNavigator();
  const toast = new ToastRecorder();
  const dialogs = new FakeDialogs();
  const state = new HomeState();
  const preloaded: string[] = [];
  const drafts = memoryDrafts('promotor1');
  // The controller gets the same objects the fixture returns, so what it does to the state, the
  // session or the fakes is visible to the test directly.
  const controller = new HomeController(state, { repository, session, navigation, toast, dialogs, preload: (route) => preloaded.push(route), drafts: drafts.deps, freshness: freshOnTop() });
  return { store, session, repository, navigation, toast, dialogs, state, controller, preloaded, drafts };
}

/**
 * The assertion hides a missing entry from the type checker: a misspelt name would give undefined
 * and fail later, inside openMenu.
 */
const entry = (name: string): MenuEntry => MENU.find((e) => menuName(e) === name)!;

/**
 * A zero timer fires after the promise jobs already queued, and those they queue in turn, have
 * run. This lets a test wait for work the controller started without returning its promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('welcome', () => {
  it('fills the state, the session flags and the stored settings from a full reply', async () => {
    const { controller, state, session, store } = setUp();
    await controller.welcome();
    expect(state).toMatchObject({ userId: 'U01', userName: 'Sari', profileIcon: 'http://img/sari.png', divisi: 'Motorist', infoColor: '0xFF00AA00' });
    // The fixture body turns on each menu switch, which the menu tests rely on to open tiles.
    expect(MENU_SWITCHES.every((f) => state[f])).toBe(true);
    expect(state.location?.subArea).toBe('Selatan');
    expect(state.locations.map((s) => s.locationId)).toEqual(['S1', 'S2']);
    expect(session.allowAddStock).toBe(true);
    expect(session.isRepeatCheckIn).toBe(false);
    // The region fields stay in memory; the stored form keeps eleven keys and a four-key location.
    expect(session.setting?.location?.region).toBe('Jawa');
    const stored = JSON.parse(store.values.get(SETTING_KEY)!);
    // Both lists are sorted because the order of keys does not matter, only that none is missing
    // or extra.
    expect(Object.keys(stored).sort()).toEqual([...STORED_SETTING_KEYS].sort());
    expect(stored.Location).toEqual({ Id: 'L1', Name: 'Toko Maju', Type: 'Outlet', LatLon: '-6.2, 106.8' });
    expect(stored.LeaveType).toEqual(['Sakit', 'Cuti']);
    expect(stored.CheckOut_MustUploadPhoto).toBe(true);
  });

  /** The welcome steps in the order they run; a failure keeps the effect of those before it. */
  const STEPS = ['nothing', 'header', 'switches but the last', 'switches', 'location', 'locations'] as const;
  // The array is constant, so the step names in the table below are checked by the compiler, and a
  // step's index is its place in the run.
  type Step = (typeof STEPS)[number];

  it.each<{ case: string; body: JsonObject; error: string; renewedUpTo: Step }>([
    { case: 'the last switch absent', body: without(welcomeBody(), 'ShowSettlement'), error: '"ShowSettlement" is missing', renewedUpTo: 'switches but the last' },
    { case: 'a null user id', body: welcomeBody({ UserId: null }), error: '"UserId" is missing', renewedUpTo: 'nothing' },
    { case: 'the stock flag as a text', body: welcomeBody({ MotoristStock_AllowAddStock: 'true' }), error: 'MotoristStock_AllowAddStock', renewedUpTo: 'nothing' },
    { case: '"InfoLocation1" absent', body: without(welcomeBody(), 'InfoLocation1'), error: '"InfoLocation1" is missing', renewedUpTo: 'switches' },
    { case: '"Locations" not an array', body: welcomeBody({ Locations: {} }), error: 'Locations', renewedUpTo: 'location' },
    { case: '"Locations" absent', body: without(welcomeBody(), 'Locations'), error: '"Locations" is missing', renewedUpTo: 'location' },
    { case: 'the colour absent', body: without(welcomeBody(), 'BgRgbInfoLocation1'), error: '"BgRgbInfoLocation1" is missing', renewedUpTo: 'locations' },
  ])('$case: "Error", the steps before the failure keep their effect, no settings stored', async ({ body, error, renewedUpTo }) => {
    const { controller, state, session, store, repository, toast } = setUp();
    repository.welcomeReply = reply(body);
    await controller.welcome();
    expect(toast.shown).toHaveLength(1);
    expect(toast.last).toMatchObject({ title: 'Error', status: 'error' });
    expect(toast.last?.message).toContain(error);
    // A step counts as done when it is no later than the last one that took effect. With the last
    // switch absent, renewedUpTo has index 2: "header" (1) gives true, while "switches" (3) gives
    // false.
    const renewed = (step: Step) => STEPS.indexOf(renewedUpTo) >= STEPS.indexOf(step);
    expect(state.divisi !== '').toBe(renewed('header'));
    // These two switches stand for those read before the last one, and showSettlement below for
    // the last, so a run broken off between them can be told from a finished one.
    expect(state.showCheckIn && state.showSellOut).toBe(renewed('switches but the last'));
    expect(state.showSettlement).toBe(renewed('switches'));
    expect(state.location !== undefined).toBe(renewed('location'));
    expect(state.locations.length > 0).toBe(renewed('locations'));
    // The colour stays empty in each row, even the last, where the colour itself is what is
    // absent. Storing the settings and setting the session flags come later still, so neither has
    // happened.
    expect(state.infoColor).toBe('');
    expect(store.values.has(SETTING_KEY)).toBe(false);
    expect(session.allowAddStock).toBeUndefined();
  });

  it('without "CheckedInType" stores the settings but leaves the session flags', async () => {
    const { controller, session, store, repository, toast } = setUp();
    repository.welcomeReply = reply(without(welcomeBody(), 'CheckedInType'));
    await controller.welcome();
    expect(toast.last).toMatchObject({ title: 'Error', message: '"CheckedInType" is missing' });
    // Here the failure comes after the settings are stored but before the session flags are set.
    // Undefined, rather than false, shows that the flags were not touched.
    expect(store.values.has(SETTING_KEY)).toBe(true);
    expect(session.isRepeatCheckIn).toBeUndefined();
    expect(session.allowAddStock).toBeUndefined();
  });

  // The match ignores case and accepts the word anywhere in the text: "sudah repeated" counts
  // because it contains "repeat". An empty text is valid and gives false, unlike an absent key,
  // which is an error.
  it.each([
    ['REPEAT visit', true],
    ['Repeat', true],
    ['sudah repeated', true],
    ['normal', false],
    ['', false],
  ])('"CheckedInType" %j gives isRepeatCheckIn %s', async (checkedInType, expected) => {
    const { controller, session, repository } = setUp();
    repository.welcomeReply = reply(welcomeBody({ CheckedInType: checkedInType }));
    await controller.welcome();
    expect(session.isRepeatCheckIn).toBe(expected);
  });

  it('an empty colour keeps the previous one', async () => {
    const { controller, state, repository } = setUp();
    await controller.welcome();
    // The user name changes along with the colour, so the test can tell that the second reply was
    // applied and only its empty colour was passed over.
    repository.welcomeReply = reply(welcomeBody({ BgRgbInfoLocation1: '', UserName: 'Budi' }));
    await controller.welcome();
    expect(state.userName).toBe('Budi');
    expect(state.infoColor).toBe('0xFF00AA00');
  });

  it('a refusal or a network failure changes nothing', async () => {
    const { controller, state, repository, toast, store } = setUp();
    // The two failures differ in their toast: a refusal by the server is titled "Error", a failed
    // connection "Info". Both run on one controller, so the checks after the loop cover their
    // joint effect.
    for (const [failed, title, message] of [
      [refusal('Akun tidak aktif'), 'Error', 'Akun tidak aktif'],
      [reply({ status: 999 }, 999, 'tidak terkoneksi'), 'Info', 'tidak terkoneksi'],
    ] as const) {
      repository.welcomeReply = failed;
      await controller.welcome();
      expect(toast.last).toMatchObject({ title, message });
    }
    expect(state.userName).toBe('');
    expect(store.values.size).toBe(0);
  });

  it('notifies the screen before and after the request and once the state is filled', async () => {
    const { controller } = setUp();
    const listener = vi.fn();
    controller.subscribe(listener);
    await controller.welcome();
    // A change in this count means a notification was added or lost: one marks the start of the
    // request, one its end, and the third the filled state.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('pull-to-refresh fetches only after its one-second pause', async () => {
    vi.useFakeTimers();
    try {
      const { controller, repository } = setUp();
      const refreshed = controller.refreshData();
      // Stops one millisecond short of the pause, so that the next single step shows the exact
      // moment at which the request goes out.
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
      expect(repository.welcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await refreshed;
      expect(repository.welcome).toHaveBeenCalledTimes(1);
    } finally {
      // Must run even when an expectation fails: flush waits on a real timer, and later tests
      // would hang if the fake clock stayed in place.
      vi.useRealTimers();
    }
  });
});

describe('the check-in screen ahead of its tap', () => {
  it('is loaded once, when home first opens and its welcome reply is in, and not again each time home comes back to the front', async () => {
    const { controller, preloaded, navigation, repository } = setUp();
    controller.onInit();
    // Checked before anything is awaited: the preload must wait for the welcome reply, not start
    // along with the request.
    expect(preloaded).toEqual([]);
    await flush();
    expect(preloaded).toEqual(['/checkinPage']);
    const opened = controller.openMenu(entry('Check In'));
    // Settles the pushed screen's promise, which lets openMenu carry on with its work after the
    // return; awaiting it before this would never finish.
    navigation.closePushed();
    await opened;
    await flush();
    // Coming back ran the start-up hook again (a second welcome), without a second preload.
    expect(navigation.pushes.map((p) => p.name)).toEqual(['/checkinPage']);
    expect(repository.welcome).toHaveBeenCalledTimes(2);
    expect(preloaded).toEqual(['/checkinPage']);
  });

  it('is loaded as well when the first welcome reply is a failure, once it is in', async () => {
    const { controller, preloaded, repository } = setUp();
    repository.welcomeReply = refusal('Akun tidak aktif');
    controller.onInit();
    expect(preloaded).toEqual([]);
    await flush();
    // The preload depends on the reply having arrived, not on its success, so a refused welcome
    // does not leave the check-in screen unloaded.
    expect(preloaded).toEqual(['/checkinPage']);
  });
});

describe('menu', () => {
  async function signedIn() {
    const fixture = setUp();
    // Tiles with a switch open only after a welcome has turned them on. mockClear then resets the
    // call count but keeps the mock's behaviour, so the tests count just the requests made after
    // this point.
    await fixture.controller.welcome();
    fixture.repository.welcome.mockClear();
    return fixture;
  }

  it('hands each report screen its kind as the screen’s argument', async () => {
    const { controller, navigation } = await signedIn();
    // The results are deliberately not awaited, since these screens stay open and their promises
    // would not settle. The pushes are recorded during the call itself, so they can be read at
    // once.
    for (const name of ['OSA', 'OOS', 'Competitor Activity', 'Principal Activity']) void controller.openMenu(entry(name));
    expect(navigation.pushes.map(({ name, args }) => ({ name, args }))).toEqual([
      { name: '/oosPage', args: { isOOS: false } },
      { name: '/oosPage', args: { isOOS: true } },
      { name: '/competitorActivityPage', args: { isCompetitor: true } },
      { name: '/competitorActivityPage', args: { isCompetitor: false } },
    ]);
  });

  it('check-in and check-out (not a repeat check-in) are told the user name', async () => {
    const { controller, navigation } = await signedIn();
    void controller.openMenu(entry('Check In'));
    void controller.openMenu(entry('Check Out'));
    void controller.openMenu(entry('Surat Ijin'));
    // The user name comes from the welcome reply, so it can be passed on only once that has been
    // read. The leave screen shows the opposite case: it is opened with no arguments at all.
    expect(navigation.pushes.map(({ name, args }) => ({ name, args }))).toEqual([
      { name: '/checkinPage', args: { userName: 'Sari' } },
      { name: '/checkoutPage', args: { userName: 'Sari' } },
      { name: '/leavePage', args: undefined },
    ]);
  });

  it.each(MENU.map((e) => [menuName(e), e] as const))('coming back from %s', async (name, menuEntry) => {
    const { controller, navigation, repository } = await signedIn();
    const opened = controller.openMenu(menuEntry);
    expect(navigation.pushes).toHaveLength(1);
    expect(repository.welcome).not.toHaveBeenCalled();
    navigation.closePushed();
    await opened;
    // Home fetches again once the opened screen closes, because most screens can change what it
    // shows. A password change is the exception and costs no request. Running over the whole MENU
    // brings a newly added tile under this rule by itself.
    expect(repository.welcome).toHaveBeenCalledTimes(name === 'Change Password' ? 0 : 1);
  });

  it('a disabled tile opens nothing; the two tiles without a switch always open', async () => {
    // No welcome is run here, so the switches still have their starting value and each tile that
    // depends on one stays shut.
    const { controller, navigation } = setUp();
    for (const e of MENU) void controller.openMenu(e);
    expect(navigation.pushes.map((p) => p.name)).toEqual(['/payslipPage', '/changePasswordPage']);
  });
});

describe('repeat check-out', () => {
  async function confirmOpen() {
    const fixture = setUp();
    fixture.repository.welcomeReply = reply(welcomeBody({ CheckedInType: 'Repeat' }));
    await fixture.controller.welcome();
    fixture.repository.welcome.mockClear();
    // This can be awaited although nothing has been answered, because the fake dialog returns at
    // once. The earlier welcome matters: its "Repeat" is what turns the tile into a question.
    await fixture.controller.openMenu(entry('Check Out'));
    return fixture;
  }

  it('"Check Out" during a repeat check-in asks instead of opening a screen', async () => {
    const { navigation, dialogs, repository } = await confirmOpen();
    expect(navigation.pushes).toEqual([]);
    expect(dialogs.opened.map(({ title, message, cancel, confirm }) => [title, message, cancel, confirm])).toEqual([
      ['Checkout', 'Apakah Anda ingin melakukan Check Out?', 'Tidak', 'Ya'],
    ]);
    expect(repository.repeatCheckOut).not.toHaveBeenCalled();
  });

  it('"Ya" posts; success closes the dialog, shows "Success" and fetches again', async () => {
    const { dialogs, repository, toast } = await confirmOpen();
    repository.writeReply = success('Check out berhasil');
    dialogs.opened[0].onConfirm();
    // onConfirm gives back no promise, so the posting, the closing and the new fetch are waited
    // for here.
    await flush();
    expect(repository.repeatCheckOut).toHaveBeenCalledTimes(1);
    // A single undefined in the list means the dialog was closed exactly once and without a
    // result.
    expect(dialogs.opened[0].entry.closes).toEqual([undefined]);
    expect(toast.shown).toEqual([{ title: 'Success', message: 'Check out berhasil', status: 'success' }]);
    expect(repository.welcome).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the dialog open and fetches nothing', async () => {
    const { dialogs, repository, toast } = await confirmOpen();
    repository.writeReply = refusal('Belum check in');
    dialogs.opened[0].onConfirm();
    await flush();
    // The dialog stays so that the user can try again or cancel; closing it is tied to a
    // successful reply.
    expect(dialogs.opened[0].entry.isOpen).toBe(true);
    expect(toast.shown).toEqual([{ title: 'Error', message: 'Belum check in', status: 'error' }]);
    expect(repository.welcome).not.toHaveBeenCalled();
  });
});

describe('repeat check-in', () => {
  it('success closes the sheet, fetches again and shows "Success"', async () => {
    const { controller, repository, toast } = setUp();
    await controller.welcome();
    // Clears the count from the first welcome, so the one call expected below is the fetch that
    // follows the check-in.
    repository.welcome.mockClear();
    repository.writeReply = success('Check in berhasil');
    const sheet = fakeEntry();
    await controller.repeatCheckIn('S2', sheet);
    expect(repository.repeatCheckIn).toHaveBeenCalledWith('S2');
    expect(sheet.closes).toEqual([undefined]);
    expect(repository.welcome).toHaveBeenCalledTimes(1);
    expect(toast.shown[0]).toEqual({ title: 'Success', message: 'Check in berhasil', status: 'success' });
  });

  // Covers a refusal by the server and an HTTP failure. Their titles differ, but in both the sheet
  // stays open for another choice and home is not fetched again.
  it.each([
    [refusal('Lokasi tidak valid'), 'Error', 'Lokasi tidak valid'],
    [reply('', 404, 'Not Found'), 'Info', 'Not Found'],
  ])('a failed check-in keeps the sheet open', async (failed, title, message) => {
    const { controller, repository, toast } = setUp();
    repository.writeReply = failed;
    const sheet = fakeEntry();
    await controller.repeatCheckIn('S1', sheet);
    expect(sheet.closes).toEqual([]);
    expect(repository.welcome).not.toHaveBeenCalled();
    expect(toast.shown).toEqual([{ title, message, status: 'error' }]);
  });
});

it('sign-out forgets the stored login and resets the stack to the login screen', async () => {
  const { controller, navigation, store } = setUp();
  // The login is put into the store by hand, since the test would otherwise pass without anything
  // having been removed.
  store.values.set(LOGIN_KEY, '{"UserId":"U01"}');
  await controller.signOut();
  await flush();
  expect(navigation.resets).toEqual(['/loginPage']);
  expect(store.values.has(LOGIN_KEY)).toBe(false);
});

describe('sign-out with unsent drafts', () => {
  /** Home signed in as promotor1 with two unsent forms, and another user's draft beside them. */
  async function withDrafts() {
    const fx = setUp();
    fx.store.values.set(LOGIN_KEY, '{"UserId":"promotor1"}');
    await fx.drafts.store.save('promotor1', 'leave', { leaveType: 'Sakit' }, { name: 'cam.jpg', bytes: new Uint8Array([1, 2]) });
    await fx.drafts.store.save('promotor1', 'marketingAfter:17', { note: 'RAK' });
    // Another user's draft must neither be counted in the question nor removed at sign-out; it
    // makes three entries in the store, of which two belong to promotor1.
    await fx.drafts.store.save('supervisor1', 'leave', { leaveType: 'Cuti' });
    // What the phone still holds, and whether the login is stored, at the moment the stack is reset.
    const atReset: { drafts: string[]; login: boolean }[] = [];
    // Replaces the navigator's method on the object the controller already holds. The snapshot is
    // taken inside the call because a check after sign-out could show what was removed, but not
    // whether it was gone before the reset.
    fx.navigation.offAllNamed = async (name) => {
      fx.navigation.resets.push(name);
      atReset.push({ drafts: [...fx.drafts.entries.keys()], login: fx.store.values.has(LOGIN_KEY) });
    };
    return { ...fx, atReset };
  }

  it('asks first, naming how many drafts will be lost; a double tap asks once', async () => {
    const { controller, dialogs, navigation } = await withDrafts();
    // Both calls start before either has finished, like two quick taps. The second must notice the
    // first while that is still counting the drafts, or two dialogs would open.
    await Promise.all([controller.signOut(), controller.signOut()]);
    expect(dialogs.opened.map(({ title, message, cancel, confirm }) => ({ title, message, cancel, confirm }))).toEqual([
      { title: 'Keluar', message: '2 draf belum terkirim akan dihapus. Tetap keluar?', cancel: 'Batal', confirm: 'Keluar' },
    ]);
    expect(navigation.resets).toEqual([]);
  });

  it('"Batal" keeps the drafts and the session, and the icon asks again', async () => {
    const { controller, dialogs, navigation, drafts, store } = await withDrafts();
    await controller.signOut();
    // Closing the entry without calling onConfirm is how the test plays "Batal".
    dialogs.opened[0]!.entry.close();
    await flush();
    expect(navigation.resets).toEqual([]);
    expect(drafts.entries.size).toBe(3);
    expect(store.values.has(LOGIN_KEY)).toBe(true);
    // The guard against a double tap has to be released when the question closes; if it were held,
    // this second call would open nothing and the user could no longer sign out.
    await controller.signOut();
    expect(dialogs.opened).toHaveLength(2);
  });

  it('"Keluar" closes the question, and the user’s drafts are removed before the stack is reset', async () => {
    const { controller, dialogs, navigation, atReset, store } = await withDrafts();
    await controller.signOut();
    const question = dialogs.opened[0]!;
    question.onConfirm();
    await flush();
    expect(question.entry.closes).toHaveLength(1);
    expect(navigation.resets).toEqual(['/loginPage']);
    // Entries are keyed by user and form, so the one left at the moment of the reset is the other
    // user's leave form.
    expect(atReset[0]!.drafts).toEqual(['supervisor1/leave']);
    expect(store.values.has(LOGIN_KEY)).toBe(false);
  });

  it('signs out at once when the store holds nothing of the user’s, or cannot be read', async () => {
    const { controller, dialogs, navigation, drafts, toast } = setUp();
    // Makes listing the stored drafts fail. Sign-out must not be blocked by a broken store: no
    // question is asked, the login screen opens, and the toast tells the user that drafts may
    // remain on the device.
    drafts.port.keys = () => Promise.reject(new Error('I/O error'));
    await controller.signOut();
    await flush();
    expect(dialogs.opened).toEqual([]);
    expect(navigation.resets).toEqual(['/loginPage']);
    expect(toast.shown).toEqual([{ title: 'Error', message: 'Draf tidak dapat dihapus: penyimpanan perangkat gagal', status: 'error' }]);
  });
});
