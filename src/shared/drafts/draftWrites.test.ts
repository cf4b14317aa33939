/*
 * Runs real form controllers against an in-memory draft store and checks what survives a write in
 * flight, a reopening, a change of outlet and the end of the drafts. Each test makes one `phone`
 * and hands its deps to every controller it opens, so separate openings share the same stored
 * entries and the same record of writes, as successive screens of one user would. Replies are held
 * back where a test needs a write to stay in flight. `settle` runs between steps because
 * restoring, flushing and snack bars finish asynchronously after the call that started them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DisplayFormController } from '../../modules/reports/display';
import { CheckInController } from '../../modules/checkIn/CheckInController';
import { HomeController } from '../../modules/home/HomeController';
import { HomeState } from '../../modules/home/HomeState';
import { LeaveController } from '../../modules/leave/LeaveController';
import { LeaveState } from '../../modules/leave/LeaveState';
import { MotoristStockController } from '../../modules/motoristStock/MotoristStockController';
import { SettlementController } from '../../modules/settlement/SettlementController';
import { attendanceFixture } from '../../testing/attendanceFixture';
import { memoryDrafts } from '../../testing/memoryDrafts';
import { PHOTO_PATH, photoFixture } from '../../testing/photoFixture';
import { ToastRecorder } from '../../testing/recorders';
import { deferred, ok, reportFixture, settle } from '../../testing/reportFixture';
import { DRAFT_INVALID, DRAFT_KEPT, DRAFT_SENDING, PHOTO_RETAKE, draftUnsent } from './FormDraft';

const SUCCESS = ok({ Status: 'success', StatusMessage: 'Surat ijin berhasil dikirim' });
/**
 * The refusal travels inside an ok reply: its `Status` marks it as failed, and its `StatusMessage`
 * becomes the reason shown in the reopened form's notice.
 */
const REFUSED = ok({ Status: 'failed', StatusMessage: 'Ditolak' });
/**
 * Has to pass `isPicture`, because `apply` leaves a photo that fails it out of the restored form.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const SVG = new TextEncoder().encode('<svg onload="x()"/>\n\n');

type Phone = ReturnType<typeof memoryDrafts>;

/** A leave permit opened on the phone's drafts; each send waits for the reply the test hands it. */
function openLeave(phone: Phone) {
  // 'Sakit' comes first and is the form's start value, so it belongs to the baseline; choosing
  // 'Cuti' is what makes the form hold input.
  const fx = attendanceFixture({ leaveType: ['Sakit', 'Cuti'], ijinShowInputPhoto: true }, { photo: JPEG });
  const replies: Array<(reply: Reply) => void> = [];
  const leave = vi.fn(
    (..._args: unknown[]) =>
      new Promise<Reply>((resolve) => {
        replies.push(resolve);
      }),
  );
  const controller = new LeaveController(new LeaveState(), { ...fx.deps, drafts: phone.deps, repository: { leave } });
  controller.onInit();
  // Answers the oldest send still waiting. Calling it before a send has been made throws, since
  // the queue is then empty.
  return { ...fx, controller, leave, answer: (reply: Reply) => replies.shift()!(reply) };
}

/** Home as the signed-in user sees it, reading the same drafts. */
function openHome(phone: Phone) {
  // This promise is left unresolved, so the `draftForms` the tests read come from the drafts and
  // not from a welcome reply.
  const welcome = deferred();
  // The cast hides absent dependencies from the type checker: if Home begins to use another one,
  // it shows up here at run time.
  const home = new HomeController(new HomeState(), {
    repository: { welcome: () => welcome.promise, repeatCheckIn: vi.fn(), repeatCheckOut: vi.fn() },
    session: { clearLoginData: vi.fn(async () => {}) },
    navigation: { offAllNamed: vi.fn(async () => {}) },
    toast: new ToastRecorder(),
    dialogs: {},
    drafts: phone.deps,
  } as unknown as ConstructorParameters<typeof HomeController>[1]);
  home.onInit();
  return home;
}

describe('a form’s write in flight, beyond its screen', () => {
  it.each([
    ['success', SUCCESS],
    ['refusal', REFUSED],
  ] as const)('Back while sending, the form reopened, then a %s: one request, and the draft as the outcome leaves it', async (outcome, reply) => {
    const phone = memoryDrafts();
    const first = openLeave(phone);
    // Lets `restore` take the start values as baseline and subscribe first. A choice made before
    // that would count as part of the empty form.
    await settle();
    first.controller.chooseLeaveType('Cuti');
    await first.controller.photoFlow.take();
    const sent = first.controller.submit();
    await settle();
    expect(first.leave).toHaveBeenCalledOnce();
    // Leaves while the reply is pending. The write's phase is still 'sending', so `leave`
    // announces the sending instead of a kept draft.
    first.controller.dispose();
    await settle();
    expect(first.toast.last).toEqual({ title: 'Info', message: DRAFT_SENDING, status: 'info' });
    expect(first.toast.shown.map((t) => t.message)).not.toContain(DRAFT_KEPT);

    const home = openHome(phone);
    await settle();
    // `sending` has already flushed the draft to the store, yet Home must not offer a form whose
    // write is still undecided.
    expect(home.state.draftForms).toEqual([]);

    const again = openLeave(phone);
    await settle();
    // The second opening found the phase 'sending' in `restore` and waits in `writes.settled`
    // under the host's overlay, hence `isLoading` as well.
    expect(again.controller.draft.awaitingWrite).toBe(true);
    expect(again.controller.state.isLoading).toBe(true);
    await again.controller.submit();
    expect([first.leave.mock.calls.length, again.leave.mock.calls.length]).toEqual([1, 0]);
    // Past the overlay, the request helper's first step refuses the same write.
    expect(again.controller.draft.sending()).toBe(false);

    // The reply goes to the first controller, which is already disposed. Its draft still ends the
    // write, and that releases the second opening's wait.
    first.answer(reply);
    await sent;
    await settle();
    const s = again.controller.state;
    expect(again.controller.draft.awaitingWrite).toBe(false);
    expect(s.isLoading).toBe(false);
    if (outcome === 'success') {
      // `done` discards the draft before it ends the write, so the waiting opening loads nothing
      // and stays at its start values.
      expect([s.leaveType, s.photo, again.controller.draft.notice]).toEqual(['Sakit', undefined, undefined]);
      expect(phone.entries.size).toBe(0);
      expect(home.state.draftForms).toEqual([]);
    } else {
      // The values come from the flush made by `sending`, and the refused write adds its reason as
      // the one remark.
      expect(s.leaveType).toBe('Cuti');
      expect(s.stampedPhoto).toEqual(JPEG);
      expect(again.controller.draft.notice?.remarks).toEqual([draftUnsent('Ditolak')]);
      expect(home.state.draftForms).toEqual(['leave']);
      // Restorable means sendable again, from this opening.
      const resent = again.controller.submit();
      await settle();
      again.answer(SUCCESS);
      await resent;
      await settle();
      expect(again.leave).toHaveBeenCalledOnce();
      expect(phone.entries.size).toBe(0);
    }
    again.controller.dispose();
    home.dispose();
  });

  it('a success whose reply then fails to read leaves the form open: its next tries are sent, each ended once', async () => {
    const phone = memoryDrafts();
    const { controller } = openLeave(phone);
    await settle();
    const draft = controller.draft;
    // The read rule takes a 200 as a success before its body is parsed; the parse failure keeps the form.
    expect(draft.sending()).toBe(true);
    // Clears `inFlight` and marks the draft finished, so the `refused` that follows finds no write
    // to end and records no reason.
    draft.done();
    draft.refused('"Locations": expected an array');
    // A finished draft can still begin a write: `sending` looks at the owner and the write record,
    // not at `finished`. Its flush then returns without saving.
    expect(draft.sending()).toBe(true);
    expect(phone.store.writes.of('promotor1', 'leave')?.phase).toBe('sending');
    draft.refused('Found');
    expect(phone.store.writes.of('promotor1', 'leave')).toEqual({ phase: 'refused', reason: 'Found' });
    expect(draft.sending()).toBe(true);
    // `sent` is already true from the first `done`, so this call skips the discard and just ends
    // the write. Ending it without a reason clears the record.
    draft.done();
    expect(phone.store.writes.of('promotor1', 'leave')).toBeUndefined();
    controller.dispose();
  });

  it('a check-in reopened while its write is in flight cannot send it again', async () => {
    const phone = memoryDrafts();
    const fx = attendanceFixture({});
    const pending = deferred();
    // One mock serves both openings, so a single call count covers them together.
    const checkIn = vi.fn((..._args: unknown[]) => pending.promise);
    const open = () => new CheckInController({ ...fx.deps, drafts: phone.deps, repository: { checkIn, getOutlet: vi.fn(async () => ok({ Locations: [] })) } });
    const first = open();
    first.onInit();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The outlet that `chooseOutlet` receives from the search; `needReason: false` lets the
    // check-in go out without a reason.
    fx.handles.searchResult = { locationId: 'OUT001', locationType: 'TOKO', locationName: 'TOKO SUMBER REJEKI', needReason: false, distance: '0.1 km', locationLatLong: '' };
    await first.chooseOutlet();
    const sent = first.submit();
    await settle();
    first.dispose();
    const again = open();
    again.onInit();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await again.submit();
    expect(checkIn).toHaveBeenCalledOnce();
    // Answered after the count is checked, so that the first submit can finish before the test
    // ends.
    pending.resolve(ok({ Status: 'success', StatusMessage: 'Check in berhasil' }));
    await sent;
    again.dispose();
  });
});

describe('what a restored draft brings back', () => {
  it('a check-in keeps its outlet and reason but not its stamped photo, and asks for a new one', async () => {
    const phone = memoryDrafts();
    // Saved without a visit. A form with `perVisit` would not take such a draft back, because
    // `belongsHere` requires a matching outlet.
    await phone.store.save(
      'promotor1',
      'checkIn',
      { locationId: 'OUT001', locationType: 'TOKO', locationName: 'TOKO SUMBER REJEKI', needReason: true, reasonInput: 'MACET' },
      { name: 'CAP001.jpg', bytes: JPEG },
    );
    const fx = attendanceFixture({ checkInShowInputPhoto: true, checkInMustUploadPhoto: true });
    const checkIn = vi.fn();
    const controller = new CheckInController({ ...fx.deps, drafts: phone.deps, repository: { checkIn, getOutlet: vi.fn(async () => ok({ Locations: [] })) } });
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    const s = controller.state;
    expect([s.locationId, s.locationName, s.reasonInput]).toEqual(['OUT001', 'TOKO SUMBER REJEKI', 'MACET']);
    expect([s.photo, s.stampedPhoto]).toEqual([undefined, undefined]);
    expect(controller.draft.notice?.remarks).toEqual([PHOTO_RETAKE]);
    // With the photo mandatory and the kept one not put back, validation stops the submit before a
    // request is made.
    await controller.submit();
    expect(checkIn).not.toHaveBeenCalled();
    expect(controller.validation()).toBe('Belum mengambil foto');
    controller.dispose();
  });

  it('a report comes back only at the visit it was filled at, and is kept for it elsewhere', async () => {
    const phone = memoryDrafts();
    const open = () => {
      const fx = reportFixture();
      const settings = ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'], FreeDisplayType: ['CHILLER'] });
      const controller = new DisplayFormController({ ...fx.deps, drafts: phone.deps, repository: { getDisplaySettings: async () => settings, addDisplay: vi.fn() } });
      controller.onInit();
      return controller;
    };
    const first = open();
    await settle();
    first.setNote('DEKAT KASIR');
    // Leaving flushes at once, so the note is stored without waiting for the typing pause to run
    // out.
    first.dispose();
    await settle();

    // Set before opening, because the draft reads its visit once, in `restore`.
    phone.handles.visit = 'OUT002';
    const elsewhere = open();
    await settle();
    expect([elsewhere.state.note, elsewhere.draft.notice]).toEqual(['', undefined]);
    elsewhere.dispose();
    await settle();
    // The empty form at OUT002 neither restored nor saved anything, so `stored` stayed false and
    // its flush on leaving did not discard the other visit's draft.
    expect((await phone.store.load('promotor1', 'addDisplay'))?.fields.note).toBe('DEKAT KASIR');

    phone.handles.visit = 'OUT001';
    const back = open();
    await settle();
    expect(back.state.note).toBe('DEKAT KASIR');
    back.dispose();
  });

  it('a tampered draft: an unknown choice, an overlong note and a photo that is no picture are left out, the rest comes back, said once', async () => {
    const phone = memoryDrafts();
    const fields = { productCategory: 'RACUN', productBrand: 'OSTREL', freeDisplayType: 'CHILLER', note: 'X'.repeat(3028) };
    // The outlet passed last must match the phone's visit; otherwise the whole draft would be
    // skipped and no field check would run.
    await phone.store.save('promotor1', 'addDisplay', fields, { name: 'x.svg', bytes: SVG }, false, 'OUT001');
    const fx = reportFixture();
    const settings = ok({ ProductCategory: ['MINUMAN'], ProductBrand: ['OSTREL'], FreeDisplayType: ['CHILLER'] });
    const controller = new DisplayFormController({ ...fx.deps, drafts: phone.deps, repository: { getDisplaySettings: async () => settings, addDisplay: vi.fn() } });
    controller.onInit();
    await settle();
    const s = controller.state;
    expect([s.productCategory, s.productBrand, s.freeDisplayType, s.note, s.photo]).toEqual(['', 'OSTREL', 'CHILLER', '', undefined]);
    // Three things failed, but they set one shared flag, so the remark appears once.
    expect(controller.draft.notice?.remarks).toEqual([DRAFT_INVALID]);
    expect(fx.toast.shown).toEqual([]);
    // The next write keeps only what came back.
    controller.setNote('RAK');
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    const kept = await phone.store.load('promotor1', 'addDisplay');
    // The picture left out was remembered as `storedPhoto`. The form holds none, so the save
    // counts the photo as changed and the stored one goes.
    expect([kept?.fields.productCategory, kept?.fields.note, kept?.photo]).toEqual(['', 'RAK', undefined]);
    controller.dispose();
  });
});

describe('a draft’s notices and restored photo last as long as it does', () => {
  function stockScreen(phone: Phone) {
    const photo = photoFixture();
    photo.handles.cameraResult = PHOTO_PATH;
    const body = { Stock: [], EnableAddItems: false, EnableTakePhoto: true, EnableHistoryTab: false, TotalItem: '', TotalItemRp: '', PhotoUrl: '', History: [], HistoryTotalItem: '', HistoryTotalItemRp: '' };
    const repository = {
      getMotoristStock: vi.fn(async () => ok(body)),
      postMotoristStock: vi.fn(),
      postMotoristStockIn: vi.fn(async (_file: string) => ok({ Status: 'success', StatusMessage: 'Foto stok berhasil diunggah' })),
    };
    const views = { confirmPhoto: vi.fn(async () => true), submitProductDialog: vi.fn() };
    const controller = new MotoristStockController({
      ...photo.deps,
      drafts: phone.deps,
      repository,
      navigation: { toNamed: vi.fn(), push: photo.push },
      toast: new ToastRecorder(),
      session: { allowAddStock: true },
      views,
      wait: async () => {},
    });
    controller.onInit();
    // The camera is opened through `push`, so counting its calls tells a fresh photo from a
    // restored one.
    return { controller, repository, camera: photo.push };
  }

  it('a restored intake photo is sent once: the next "Take Photo" opens the camera', async () => {
    const phone = memoryDrafts();
    // No fields are kept: a photo alone is enough to make a draft.
    await phone.store.save('promotor1', 'stockIntake', {}, { name: 'CAP777.jpg', bytes: JPEG });
    const { controller, repository, camera } = stockScreen(phone);
    await settle();
    expect(controller.draft.notice).toBeDefined();
    await controller.takePhoto();
    expect(camera).not.toHaveBeenCalled();
    expect(repository.postMotoristStockIn).toHaveBeenCalledWith('/tmp/CAP777.jpg');
    await settle();
    expect(controller.draft.notice).toBeUndefined();
    await controller.takePhoto();
    expect(camera).toHaveBeenCalledOnce();
    // The second upload carries the camera's path, which shows the restored file was given up
    // after its successful send.
    expect(repository.postMotoristStockIn.mock.calls.map(([file]) => file)).toEqual(['/tmp/CAP777.jpg', PHOTO_PATH]);
    controller.dispose();
  });

  it('the settlement’s restored notice goes once the deposit succeeds', async () => {
    const phone = memoryDrafts();
    await phone.store.save('promotor1', 'settlement', {}, { name: 'CAP778.jpg', bytes: JPEG });
    const photo = photoFixture();
    const body = { Outlets: [], TotalOutlet: '1', TotalItem: '1', TotalItemRp: 'Rp 1', TotalRemainingPcs: '0', TotalItemRpRemaining: 'Rp 0', AllowSettlement: true, Message: '' };
    const controller = new SettlementController({
      ...photo.deps,
      drafts: phone.deps,
      repository: { getSettlement: vi.fn(async () => ok(body)), checkPassword: vi.fn(), postSettlement: vi.fn(async () => ok({ Status: 'success', StatusMessage: 'Setoran berhasil' })) },
      navigation: { toNamed: vi.fn(), push: photo.push },
      toast: new ToastRecorder(),
      views: { confirmPhoto: vi.fn(), confirmPasswordDialog: vi.fn() },
      wait: async () => {},
    });
    controller.onInit();
    await settle();
    expect(controller.draft.notice).toBeDefined();
    await controller.postSettlement();
    await settle();
    expect(controller.draft.notice).toBeUndefined();
    expect(phone.entries.size).toBe(0);
    controller.dispose();
  });

  it('"Draf disimpan" is taken back when the user’s drafts go (sign-out), and only then', async () => {
    const phone = memoryDrafts();
    const form = openLeave(phone);
    await settle();
    form.controller.chooseLeaveType('Cuti');
    form.controller.dispose();
    await settle();
    expect(form.toast.last?.message).toBe(DRAFT_KEPT);
    expect(phone.withdrawn).toEqual([]);
    // Discarding another form's draft must leave the snack bar alone, since the leave draft it
    // speaks of is still kept.
    await phone.store.discard('promotor1', 'checkIn');
    expect(phone.withdrawn).toEqual([]);
    // Removes the leave draft too, so the withdrawal that `leave` registered through `spokeFor`
    // now runs.
    await phone.store.discardUser('promotor1');
    expect(phone.withdrawn).toEqual([`Info: ${DRAFT_KEPT}`]);
  });
});
