/*
 * Runs real form controllers against an in-memory draft storage and checks the life of a draft:
 * saved while the user fills or leaves a form, put back at the next opening, removed once sent,
 * discarded or unreadable. One `memoryDrafts()` object plays the phone, and opening a second form
 * on its `deps` plays the user coming back. Saving and restoring run asynchronously, so the tests
 * let pending work finish before they look at the state, the toasts or the stored entries. Most
 * cases use the display form; the leave and check-in forms cover settings, position and outlet
 * distance.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisplayFormController } from '../../modules/reports/display';
import { CheckInController } from '../../modules/checkIn/CheckInController';
import { LeaveController } from '../../modules/leave/LeaveController';
import { LeaveState } from '../../modules/leave/LeaveState';
import { attendanceFixture } from '../../testing/attendanceFixture';
import { memoryDrafts } from '../../testing/memoryDrafts';
import { ok, reportFixture, settle } from '../../testing/reportFixture';
import { DraftStorageError } from '../../platform/drafts/definitions';
import type { DraftDeps } from './FormDraft';

const SUCCESS = ok({ Status: 'success', StatusMessage: 'tersimpan' });
const SETTINGS = ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'], FreeDisplayType: ['CHILLER'] });
/**
 * Has to equal the bytes the fixture's camera delivers, because pictures taken through `takePhoto`
 * are compared with it.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff]);

/** A display form opened on the given drafts (the phone's storage), as the binding would open it. */
function openDisplayForm(drafts: DraftDeps) {
  // Each opening gets its own fixture, toast and repository, so whatever a second opening knows of
  // the first can only have come through `drafts`.
  const fixture = reportFixture();
  const repository = { getDisplaySettings: vi.fn(async () => SETTINGS), addDisplay: vi.fn(async (..._args: unknown[]) => SUCCESS) };
  const controller = new DisplayFormController({ ...fixture.deps, drafts, repository });
  controller.onInit();
  return { ...fixture, repository, controller };
}

/** Lets the typing pause (zero here) pass and the write through. */
async function written() {
  // Waits on the real clock, so it would hang under fake timers; the test that uses those moves
  // the clock itself.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await settle();
}

/**
 * Gives every value that `addDisplay` receives, so a form filled this way can also be submitted.
 */
async function fill(c: DisplayFormController) {
  c.setField('productCategory', 'MINUMAN');
  c.setField('productBrand', 'OSTREL');
  c.setField('freeDisplayType', 'CHILLER');
  c.setNote('DEKAT KASIR');
  await c.takePhoto();
  await settle();
}

/** Opens the form, fills it and closes it, leaving its draft behind. */
async function fillAndClose(phone: ReturnType<typeof memoryDrafts>) {
  // The form is left without a submit, which is what keeps the draft; a later opening on the same
  // `phone` finds it.
  const first = openDisplayForm(phone.deps);
  await settle();
  await fill(first.controller);
  first.controller.dispose();
}

/** The phone's drafts on a storage with no room left: every write is refused. */
function fullStorage() {
  // Only `write` is replaced, so reading still works: the form opens normally and the refusal
  // first shows when something is saved. The code 'full' is what the toast words as "penyimpanan
  // penuh".
  const phone = memoryDrafts();
  phone.port.write = vi.fn(async () => {
    throw new DraftStorageError('full', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
  return phone;
}

describe('a form’s draft', () => {
  it('comes back in a new opening with its notice, and is sent exactly as the form it was, once, then removed', async () => {
    const phone = memoryDrafts();
    await fillAndClose(phone);

    const again = openDisplayForm(phone.deps);
    await settle();
    const s = again.controller.state;
    expect([s.productCategory, s.productBrand, s.freeDisplayType, s.note]).toEqual(['MINUMAN', 'OSTREL', 'CHILLER', 'DEKAT KASIR']);
    expect(s.stampedPhoto).toEqual(PHOTO);
    // Months count from zero, so this is 5 March 2024, 14:07, the fixed time at which the draft
    // was saved.
    expect(again.controller.draft.notice?.savedAt).toEqual(new Date(2024, 2, 5, 14, 7, 0));
    // A double tap.
    await Promise.all([again.controller.submit(), again.controller.submit()]);
    expect(again.repository.addDisplay).toHaveBeenCalledTimes(1);
    const [category, brand, kind, note, file] = again.repository.addDisplay.mock.calls[0]!;
    expect([category, brand, kind, note]).toEqual(['MINUMAN', 'OSTREL', 'CHILLER', 'DEKAT KASIR']);
    // The repository takes a file path, not bytes, so the restored picture has to exist as a file
    // again, under the name it had when it was taken.
    expect(again.deps.ports.files.fileName(file as string)).toBe('CAP001.jpg');
    expect(await again.deps.ports.files.readFile(file as string)).toEqual(PHOTO);
    // The removal may still be under way when `submit` resolves, so it gets time to finish before
    // the entries are counted.
    await settle();
    expect(phone.entries.size).toBe(0);
  });

  it('is written at once when a photo is taken, and after a pause in typing otherwise', async () => {
    vi.useFakeTimers();
    try {
      const phone = memoryDrafts();
      // A pause of 400 ms makes the delay visible. Both notes are typed at 0 ms; at 100 ms nothing
      // is stored, and at 500 ms the pause is over and the entry holds the last text, 'AB'.
      const form = openDisplayForm({ ...phone.deps, debounceMs: 400 });
      await vi.advanceTimersByTimeAsync(0);
      form.controller.setNote('A');
      form.controller.setNote('AB');
      await vi.advanceTimersByTimeAsync(100);
      expect(phone.entries.size).toBe(0);
      await vi.advanceTimersByTimeAsync(400);
      expect((await phone.store.load('promotor1', 'addDisplay'))?.fields.note).toBe('AB');
      // The promise is kept rather than awaited at once, so the fake clock can move while the
      // picture is being taken. Only 2 ms pass before the photo is looked for, far less than the
      // 400 ms pause, so it cannot have waited for that.
      const take = form.controller.takePhoto();
      await vi.advanceTimersByTimeAsync(1);
      await take;
      await vi.advanceTimersByTimeAsync(1);
      expect((await phone.store.load('promotor1', 'addDisplay'))?.photo?.bytes).toEqual(PHOTO);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('rewrites the picture only when a new one is taken, not at every pause in typing', async () => {
    const phone = memoryDrafts();
    // The spy passes each call on to the real `write`, so the draft is stored as well as recorded.
    const write = vi.spyOn(phone.port, 'write');
    const form = openDisplayForm(phone.deps);
    await settle();
    await fill(form.controller);
    await written();
    form.controller.setNote('DEKAT KASIR 2');
    await written();
    // A write carries bytes in `photo` only when the picture is new. The last one, caused by the
    // changed note, leaves it undefined, and that must mean "keep the stored picture": the load at
    // the end still finds it.
    const photos = write.mock.calls.map(([, draft]) => draft.photo);
    expect(photos.at(-1)).toBeUndefined();
    expect(photos.filter((p) => p instanceof Uint8Array)).toHaveLength(1);
    expect((await phone.store.load('promotor1', 'addDisplay'))?.photo?.bytes).toEqual(PHOTO);
  });

  it('"Buang" empties the form and the storage; a form emptied by hand keeps nothing either', async () => {
    const phone = memoryDrafts();
    await fillAndClose(phone);
    const again = openDisplayForm(phone.deps);
    await settle();
    // Discarding acts on the open form: fields, photo and notice go together with the stored
    // entry, and the form stays usable.
    await again.controller.draft.discard();
    expect(again.controller.state.productCategory).toBe('');
    expect(again.controller.state.photo).toBeUndefined();
    expect(again.controller.draft.notice).toBeUndefined();
    expect(phone.entries.size).toBe(0);

    // The entries go from 0 to 1 and back to 0: a form with nothing left in it has its draft
    // removed, not saved blank.
    again.controller.setNote('X');
    await written();
    expect(phone.entries.size).toBe(1);
    again.controller.setNote('');
    await written();
    expect(phone.entries.size).toBe(0);
  });

  it('says "Draf disimpan" when a filled form is left, and nothing when an empty one is', async () => {
    const phone = memoryDrafts();
    const filled = openDisplayForm(phone.deps);
    await settle();
    filled.controller.setNote('RAK');
    // Left straight after typing, with no wait for the pause, so closing itself has to save what
    // is still pending.
    filled.controller.dispose();
    await settle();
    expect(filled.toast.last).toEqual({ title: 'Info', message: 'Draf disimpan', status: 'info' });
    expect((await phone.store.load('promotor1', 'addDisplay'))?.fields.note).toBe('RAK');

    // A storage of its own; on `phone` the 'RAK' draft would be restored and the form would not be
    // empty.
    const empty = openDisplayForm(memoryDrafts().deps);
    await settle();
    empty.controller.dispose();
    await settle();
    expect(empty.toast.shown).toEqual([]);
  });

  it('writes nothing back once the session has ended under the form with its drafts, until its user signs in again', async () => {
    const phone = memoryDrafts('promotor1');
    const form = openDisplayForm(phone.deps);
    await settle();
    form.controller.setNote('RAK');
    // The order matters: the drafts are deleted and the user is gone while the form still holds
    // 'RAK'. Closing it would normally save that note, which would bring back a draft of the ended
    // session.
    await phone.store.discardUser('promotor1');
    phone.handles.userId = undefined;
    form.controller.dispose();
    await settle();
    expect(form.toast.shown).toEqual([]);
    expect(phone.entries.size).toBe(0);

    // Deleting a user's drafts must not block that user for good; after a new sign-in, saving
    // works as before.
    phone.handles.userId = 'promotor1';
    await fillAndClose(phone);
    expect((await phone.store.load('promotor1', 'addDisplay'))?.fields.note).toBe('DEKAT KASIR');
  });

  it('is removed when the form’s write succeeds after the user left it', async () => {
    const phone = memoryDrafts();
    const form = openDisplayForm(phone.deps);
    await settle();
    await fill(form.controller);
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    // Holds back the reply until `answer` is called, so the form can be closed while its write is
    // in flight.
    form.repository.addDisplay.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, since it cannot finish before `answer` runs further down.
    const sending = form.controller.submit();
    await settle();
    form.controller.dispose();
    // The success arrives after `dispose`, so removing the draft must not depend on the form still
    // being open.
    answer(SUCCESS);
    await sending;
    await settle();
    expect(phone.entries.size).toBe(0);
  });

  it('is never shown to another user of the phone', async () => {
    const phone = memoryDrafts('promotor1');
    await fillAndClose(phone);
    // The same storage with another user signed in. Entries are kept under user and form, as in
    // 'promotor1/addDisplay', so the first user's draft is still there but is not found.
    phone.handles.userId = 'supervisor1';
    const other = openDisplayForm(phone.deps);
    await settle();
    expect(other.controller.state.note).toBe('');
    expect(other.controller.draft.notice).toBeUndefined();
  });

  it('reports a storage that refuses writes once, and the form is still sent', async () => {
    const phone = fullStorage();
    const form = openDisplayForm(phone.deps);
    await settle();
    await fill(form.controller);
    // A further change after the photo causes another refused save, yet the list below must hold a
    // single error.
    form.controller.setNote('LAGI');
    await written();
    const errors = form.toast.shown.filter((t) => t.status === 'error');
    expect(errors).toEqual([{ title: 'Error', message: 'Draf tidak dapat disimpan di perangkat ini: penyimpanan penuh', status: 'error' }]);
    await form.controller.submit();
    expect(form.repository.addDisplay).toHaveBeenCalledTimes(1);
  });

  it('does not say "Draf disimpan" on Back when the storage refused the draft', async () => {
    const phone = fullStorage();
    const form = openDisplayForm(phone.deps);
    await settle();
    await fill(form.controller);
    form.controller.dispose();
    await settle();
    // The whole list is compared, so the refusal has to be the only message: no "Draf disimpan"
    // may follow it on closing.
    expect(form.toast.shown.map((t) => t.message)).toEqual(['Draf tidak dapat disimpan di perangkat ini: penyimpanan penuh']);
  });

  it('removes a draft that cannot be read, says so, and opens the form empty', async () => {
    const phone = memoryDrafts();
    // JSON cut off in the middle, put directly under the user and form key because `save` would
    // write a complete draft.
    phone.entries.set('promotor1/addDisplay', { text: '{"v":1,' });
    const form = openDisplayForm(phone.deps);
    await settle();
    expect(form.toast.last).toEqual({ title: 'Error', message: 'Draf tidak dapat dibaca dan telah dihapus: isi draf rusak', status: 'error' });
    expect(form.controller.state.productCategory).toBe('');
    expect(phone.entries.size).toBe(0);
    // Shows that the unreadable entry does not stop later saving: the next note is stored as a new
    // draft.
    form.controller.setNote('BARU');
    await written();
    expect((await phone.store.load('promotor1', 'addDisplay'))?.fields.note).toBe('BARU');
  });

  it('puts a kept choice back over the start value the settings give, and position and address are taken fresh', async () => {
    const phone = memoryDrafts();
    // 'Cuti' is the second configured type, so a start value taken from the head of the list would
    // show up as 'Sakit'. The address is planted to prove that a stored one is ignored.
    await phone.store.save('promotor1', 'leave', { leaveType: 'Cuti', address: 'stale' }, { name: 'CAP009.jpg', bytes: PHOTO });
    const fx = attendanceFixture({ leaveType: ['Sakit', 'Cuti'], ijinShowInputPhoto: true });
    const leave = vi.fn(async (..._args: unknown[]) => SUCCESS);
    const controller = new LeaveController(new LeaveState(), { ...fx.deps, drafts: phone.deps, repository: { leave } });
    controller.onInit();
    await settle();
    expect(controller.state.leaveType).toBe('Cuti');
    expect(controller.state.address).not.toBe('stale');
    // Not being 'stale' could also mean that the address was merely dropped; not being empty shows
    // that a new one was looked up.
    expect(controller.state.address).not.toBe('');
    await controller.submit();
    expect(leave).toHaveBeenCalledOnce();
    const [, , kind, file] = leave.mock.calls[0]!;
    expect(kind).toBe('Cuti');
    // No picture is taken in this test, so the path can only come from the draft's photo, written
    // out again under its old name.
    expect(file).toBe('/tmp/CAP009.jpg');
    controller.dispose();
  });

  it('asks afresh for a restored outlet’s distance at the position found now', async () => {
    const phone = memoryDrafts();
    // The draft names the outlet but holds neither distance nor coordinates, so both have to come
    // from a new request.
    await phone.store.save('promotor1', 'checkIn', { locationId: 'OUT001', locationType: 'TOKO', locationName: 'TOKO SUMBER REJEKI', needReason: false, reasonInput: '' });
    const fx = attendanceFixture({});
    // The wanted outlet is second in the reply. Taking the first entry would give '9 km'; matching
    // 'OUT001' by its id gives '0.12 km'.
    const getOutlet = vi.fn(async (..._args: unknown[]) =>
      ok({ Locations: [{ LocationId: 'OUT009', Distance: '9 km' }, { LocationId: 'OUT001', LocationName: 'TOKO SUMBER REJEKI', Distance: '0.12 km', LocationLatLon: '-6.2, 106.8' }] }),
    );
    const controller = new CheckInController({ ...fx.deps, drafts: phone.deps, repository: { checkIn: vi.fn(), getOutlet } });
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(getOutlet).toHaveBeenCalledWith(controller.state.latLong, 'TOKO SUMBER REJEKI');
    expect(controller.state.latLong).not.toBe('');
    expect(controller.state.distance).toBe('0.12 km');
    // Marker '2' is the outlet's pin, made from the coordinates in the reply.
    expect(controller.state.markers.map((m) => m.id)).toContain('2');
    controller.dispose();
  });

  // The flag `early` decides whether the outlet request is still open when the user discards.
  it.each([
    ['once its distance is back', false],
    ['while its distance is still being asked for', true],
  ])('takes a restored outlet’s pin and distance away on "Buang" %s', async (_, early) => {
    const phone = memoryDrafts();
    await phone.store.save('promotor1', 'checkIn', { locationId: 'OUT001', locationType: 'TOKO', locationName: 'TOKO SUMBER REJEKI', needReason: false, reasonInput: '' });
    const fx = attendanceFixture({});
    let answer: () => void = () => {};
    const reply = ok({ Locations: [{ LocationId: 'OUT001', LocationName: 'TOKO SUMBER REJEKI', Distance: '0.12 km', LocationLatLon: '-6.2, 106.8' }] });
    // With `early` the reply waits for `answer()`; otherwise it comes at once and `answer` stays
    // the empty function, so both cases can run the same steps.
    const getOutlet = vi.fn(() => (early ? new Promise<typeof reply>((resolve) => (answer = () => resolve(reply))) : Promise.resolve(reply)));
    const controller = new CheckInController({ ...fx.deps, drafts: phone.deps, repository: { checkIn: vi.fn(), getOutlet } });
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(getOutlet).toHaveBeenCalledOnce();
    await controller.draft.discard();
    // In the early case the reply arrives only after the discard, and it must not put the distance
    // or the pin back into the emptied form.
    answer();
    await settle();
    expect(controller.state).toMatchObject({ locationId: '', distance: '' });
    // An exact list: pin '2' of the outlet is gone, while marker '1', which does not belong to the
    // outlet, stays.
    expect(controller.state.markers.map((m) => m.id)).toEqual(['1']);
    controller.dispose();
  });
});
