/*
 * Exercises the settlement controller without rendering anything: fakes stand in for the
 * repository, navigation, dialogs and camera, and the tests look at state, toasts and recorded
 * calls. The usual path is to load the amounts, start a deposit, wait for the password dialog,
 * then answer or close it. Since a deposit stays pending while that dialog is open, the tests hold
 * its promise and await it only after the dialog has been dealt with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { PHOTO_BYTES, PHOTO_PATH, photoFixture } from '../../testing/photoFixture';
import { fakeEntry, type FakeEntry } from '../../testing/fakeEntry';
import { SettlementController } from './SettlementController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '' });
const OFFLINE: Reply = { statusCode: 999, statusMessage: 'offline', data: {}, path: '' };
/**
 * A refusal also arrives with status code 200; the Status text in the body is what separates it
 * from a success.
 */
const WRONG = ok({ Status: 'failed', StatusMessage: 'Password salah' });
const RIGHT = ok({ Status: 'success', StatusMessage: 'Password benar' });
const SETTLED = ok({ Status: 'success', StatusMessage: 'Setoran berhasil' });

/**
 * Holds each key that takeSettlement requires, so a test names just the key it changes. Totals are
 * texts even when they look like numbers, and overrides replace whole top-level keys without
 * merging into Outlets.
 */
const settlementBody = (overrides: Record<string, unknown> = {}) => ({
  Outlets: [{ OutletId: 'OUT006', OutletName: 'TOKO BERKAH ABADI', TotalItemRp: 'Rp 6.000', Items: [{ ProductName: 'KOPI', TotalItem: '4', TotalItemRp: 'Rp 6.000' }] }],
  TotalOutlet: '1',
  TotalItem: '4',
  TotalItemRp: 'Rp 6.000',
  TotalRemainingPcs: '10',
  TotalItemRpRemaining: 'Rp 19.000',
  AllowSettlement: true,
  Message: '',
  ...overrides,
});

/**
 * Builds a fresh controller and fakes for each test, with defaults that lead to a successful
 * deposit: a picture, a confirmed photo, a right password and an accepted upload. Nothing is
 * fetched yet, and onInit is not run.
 */
function setup(options: { settlement?: Reply; photo?: string; confirm?: boolean } = {}) {
  const toast = new ToastRecorder();
  const repository = {
    getSettlement: vi.fn(async () => options.settlement ?? ok(settlementBody())),
    checkPassword: vi.fn(async (_password: string): Promise<Reply> => RIGHT),
    postSettlement: vi.fn(async (_file: string | undefined): Promise<Reply> => SETTLED),
  };
  const photo = photoFixture();
  // The in check tells an explicit { photo: undefined }, meaning the camera gives no picture, from
  // an absent option. With ?? both would fall back to PHOTO_PATH.
  photo.handles.cameraResult = 'photo' in options ? options.photo : PHOTO_PATH;
  // Replaced each time the password dialog opens, so the helpers below act on the latest one. It
  // is undefined until then, which is why dialog() may be used only after atPassword.
  let password: FakeEntry | undefined;
  const navigation = {
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => undefined),
    push: photo.push,
  };
  const views = {
    confirmPhoto: vi.fn(async (_bytes: Uint8Array | undefined) => options.confirm ?? true),
    confirmPasswordDialog: vi.fn(() => (password = fakeEntry())),
  };
  // The spread comes first so that the fakes named after it win over entries of the same name. The
  // wait fake resolves without any real pause.
  const controller = new SettlementController({ ...photo.deps, repository, navigation, toast, views, wait: vi.fn(async () => {}) });
  const passwordOpen = () => password?.isOpen ?? false;
  /** The password dialog last opened. */
  const dialog = () => password!;
  /** Its "OK". */
  const pressOk = () => controller.checkPassword(dialog());
  return { controller, repository, navigation, views, toast, capture: photo.push, passwordOpen, dialog, pressOk };
}

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const parts = setup(options);
  await parts.controller.getSettlement();
  // Forgets the opening fetch but keeps the fake's answer, so a later count of 1 means the reload
  // after an upload.
  parts.repository.getSettlement.mockClear();
  return parts;
}

/** "SETOR" up to the open password dialog; the returned promise ends with the deposit. */
async function atPassword(parts: ReturnType<typeof setup>): Promise<{ deposit: Promise<void> }> {
  // Not awaited here, because the deposit cannot end before the dialog closes. It is returned
  // inside an object for the same reason: an async function returning the bare promise would wait
  // for it, and the test would hang.
  const deposit = parts.controller.deposit();
  await vi.waitFor(() => expect(parts.passwordOpen()).toBe(true));
  return { deposit };
}

describe('SettlementController: the amounts', () => {
  it('reads the totals and the permission', async () => {
    const { controller } = await opened();
    expect(controller.state).toMatchObject({
      totalOutlet: '1',
      totalItemRp: 'Rp 6.000',
      totalItemRemaining: '10',
      totalRpRemaining: 'Rp 19.000',
      allowSettlement: true,
      message: '',
    });
    expect(controller.state.outlets.map((o) => o.outletName)).toEqual(['TOKO BERKAH ABADI']);
  });

  it('does nothing on "SETOR" while no settlement is allowed', async () => {
    const { controller, capture } = await opened({ settlement: ok(settlementBody({ AllowSettlement: false, Message: 'Setoran hari ini sudah dilakukan' })) });
    expect(controller.state.message).toBe('Setoran hari ini sudah dilakukan');
    await controller.deposit();
    expect(capture).not.toHaveBeenCalled();
  });

  it('keeps what it read before a bad key', async () => {
    const { controller, toast } = await opened({ settlement: ok(settlementBody({ TotalItemRpRemaining: 5 })) });
    // TotalRemainingPcs is read before the bad key, so '10' is kept. The bad key's own field stays
    // empty, and AllowSettlement comes later in the order, so it keeps its initial false and
    // "SETOR" stays off.
    expect(controller.state).toMatchObject({ totalOutlet: '1', totalItemRemaining: '10', totalRpRemaining: '', allowSettlement: false });
    expect(toast.last).toEqual({ title: 'Error', message: '"TotalItemRpRemaining": expected a text but found number', status: 'error' });
  });

  it('opens "Sisa Barang" with the remaining totals', async () => {
    const { controller, navigation } = await opened();
    await controller.openRemaining();
    expect(navigation.toNamed.mock.calls).toEqual([['/settlementRemainingPage', { totalItemRemaining: '10', totalRpRemaining: 'Rp 19.000' }]]);
  });
});

describe('SettlementController: the deposit', () => {
  // The last column counts photo confirmations: without a picture the deposit ends before asking
  // (0), while "Batal" is an answer to the question (1).
  it.each([
    ['the camera returns no picture', { photo: undefined }, 0],
    ['"Batal" in the photo confirmation', { confirm: false }, 1],
  ])('ends without a request when %s', async (_, options, confirmations) => {
    const parts = await opened(options);
    await parts.controller.deposit();
    expect(parts.views.confirmPhoto).toHaveBeenCalledTimes(confirmations);
    expect(parts.views.confirmPasswordDialog).not.toHaveBeenCalled();
    expect(parts.repository.checkPassword).not.toHaveBeenCalled();
    expect(parts.repository.postSettlement).not.toHaveBeenCalled();
  });

  // Ending a deposit clears the password text but not the picture.
  it('keeps the picture after "Batal" in the photo confirmation', async () => {
    const { controller } = await opened({ confirm: false });
    await controller.deposit();
    expect(controller.state.photo).toBe(PHOTO_PATH);
  });

  // No check has run when the dialog closes, so accepted is still false and the deposit stops
  // there. The typed text is cleared in the finally block, which covers this early exit too.
  it('ends without a request on "Batal" in the password dialog, and forgets the password', async () => {
    const parts = await opened();
    const { deposit } = await atPassword(parts);
    expect(parts.views.confirmPhoto).toHaveBeenCalledWith(PHOTO_BYTES);
    parts.controller.setPasswordText('rahasia');
    parts.dialog().close();
    await deposit;
    expect(parts.repository.checkPassword).not.toHaveBeenCalled();
    expect(parts.repository.postSettlement).not.toHaveBeenCalled();
    expect(parts.controller.state.passwordText).toBe('');
  });

  it('keeps the dialog after a wrong password, then uploads the picture once for the right one', async () => {
    const parts = await opened();
    // Serves the wrong answer once; the second "OK" gets the default right one.
    parts.repository.checkPassword.mockResolvedValueOnce(WRONG);
    const { deposit } = await atPassword(parts);
    parts.controller.setPasswordText('salah');
    await parts.pressOk();
    expect(parts.toast.last).toEqual({ title: 'Error', message: 'Password salah', status: 'error' });
    // A refused check never reaches onSuccess, so the dialog stays open, the deposit keeps waiting
    // on it, and the typed text remains for correction.
    expect(parts.passwordOpen()).toBe(true);
    expect(parts.controller.state.passwordText).toBe('salah');
    expect(parts.repository.postSettlement).not.toHaveBeenCalled();
    parts.controller.setPasswordText('demo123');
    await parts.pressOk();
    await deposit;
    expect(parts.repository.checkPassword.mock.calls).toEqual([['salah'], ['demo123']]);
    expect(parts.passwordOpen()).toBe(false);
    expect(parts.repository.postSettlement.mock.calls).toEqual([[PHOTO_PATH]]);
    expect(parts.controller.state.passwordText).toBe('');
  });

  it('checks once and uploads once for "OK" pressed twice, or pressed while the check runs', async () => {
    const parts = await opened();
    let answer!: (r: Reply) => void;
    // Holds the check open until the test calls answer. The promise's executor runs at once, so
    // answer is already assigned when the next line runs.
    parts.repository.checkPassword.mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)));
    const { deposit } = await atPassword(parts);
    parts.controller.setPasswordText('demo123');
    const first = parts.pressOk();
    // Can be awaited although the first check is unanswered: the controller is busy, so this press
    // returns without a request.
    await parts.pressOk();
    expect(parts.controller.state.isLoading).toBe(true);
    await parts.pressOk();
    answer(RIGHT);
    await Promise.all([first, deposit]);
    expect(parts.repository.checkPassword).toHaveBeenCalledTimes(1);
    expect(parts.repository.postSettlement).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing when the user closed the dialog while a right password was being checked', async () => {
    const parts = await opened();
    let answer!: (r: Reply) => void;
    parts.repository.checkPassword.mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)));
    const { deposit } = await atPassword(parts);
    const check = parts.pressOk();
    // Closing wakes the deposit, which then still waits for the running check. The right answer
    // arrives at a dialog already closed, so close() does not report true, accepted stays false
    // and nothing is uploaded.
    parts.dialog().close();
    answer(RIGHT);
    await Promise.all([check, deposit]);
    expect(parts.repository.postSettlement).not.toHaveBeenCalled();
    expect(parts.toast.shown).toEqual([]);
  });

  it('turns "SETOR" off at once after the upload, then shows the settled day as the backend reports it', async () => {
    const parts = await opened();
    const settledDay = settlementBody({ AllowSettlement: false, Message: 'Setoran hari ini sudah dilakukan' });
    let answer!: (reply: Reply) => void;
    // Keeps the reload pending, so the state between the accepted upload and the fresh amounts can
    // be observed.
    parts.repository.getSettlement.mockReturnValueOnce(new Promise<Reply>((resolve) => (answer = resolve)));
    const { deposit } = await atPassword(parts);
    await parts.pressOk();
    await vi.waitFor(() => expect(parts.repository.getSettlement).toHaveBeenCalledTimes(1));
    // The upload's success handler has already set allowSettlement to false; isLoading is true
    // because of the reload it started.
    expect(parts.controller.state).toMatchObject({ allowSettlement: false, isLoading: true });
    await vi.waitFor(() => expect(parts.toast.last).toEqual({ title: 'Success', message: 'Setoran berhasil', status: 'success' }));
    answer(ok(settledDay));
    await deposit;
    // The deposit does not wait for the reload, so awaiting it alone would not prove that the new
    // amounts have arrived.
    await vi.waitFor(() => expect(parts.controller.state.isLoading).toBe(false));
    expect(parts.controller.state).toMatchObject({
      totalOutlet: '1',
      totalItemRp: 'Rp 6.000',
      totalItemRemaining: '10',
      totalRpRemaining: 'Rp 19.000',
      message: 'Setoran hari ini sudah dilakukan',
      allowSettlement: false,
      isLoading: false,
    });
    // The upload emptied this list, so the name can only have come from the reload.
    expect(parts.controller.state.outlets.map((o) => o.outletName)).toEqual(['TOKO BERKAH ABADI']);
    expect(parts.repository.postSettlement).toHaveBeenCalledTimes(1);
  });

  it('keeps "SETOR" off when the settled day cannot be fetched after the upload', async () => {
    const parts = await opened();
    // The opening fetch is already done, so this failure falls on the reload after the upload.
    parts.repository.getSettlement.mockResolvedValueOnce(OFFLINE);
    const { deposit } = await atPassword(parts);
    await parts.pressOk();
    await deposit;
    await vi.waitFor(() => expect(parts.toast.last).toEqual({ title: 'Info', message: 'offline', status: 'error' }));
    expect(parts.controller.state).toMatchObject({ outlets: [], totalItemRp: '', allowSettlement: false, isLoading: false });
    // With the permission still off, deposit returns at its first check, and the upload count
    // stays at 1.
    await parts.controller.deposit();
    expect(parts.repository.postSettlement).toHaveBeenCalledTimes(1);
  });

  // Neither reply runs the upload's success handler, which is the one that empties the amounts and
  // turns the permission off. The toast titles differ: "Error" for a refusal, "Info" for a failed
  // connection.
  it.each([
    ['a refused upload', ok({ Status: 'failed', StatusMessage: 'Setoran hari ini sudah dilakukan' }), 'Error', 'Setoran hari ini sudah dilakukan'],
    ['a network failure', OFFLINE, 'Info', 'offline'],
  ])('keeps everything after %s, so "SETOR" works again', async (_, reply, title, message) => {
    const parts = await opened();
    parts.repository.postSettlement.mockResolvedValueOnce(reply);
    const { deposit } = await atPassword(parts);
    await parts.pressOk();
    await deposit;
    expect(parts.toast.last).toEqual({ title, message, status: 'error' });
    expect(parts.controller.state).toMatchObject({ allowSettlement: true, totalItemRp: 'Rp 6.000', isLoading: false });
    // The first dialog was closed by the right password, so waiting for an open one cannot pass on
    // it; the second deposit must open its own.
    const { deposit: again } = await atPassword(parts);
    await parts.pressOk();
    await again;
    expect(parts.repository.postSettlement).toHaveBeenCalledTimes(2);
  });

  it('starts one deposit for a double tap on "SETOR"', async () => {
    const parts = await opened();
    // Runs as far as setting depositRunning before it first yields, so the second tap on the next
    // line already finds the flag set and returns.
    const first = atPassword(parts);
    await parts.controller.deposit();
    const { deposit } = await first;
    parts.dialog().close();
    await deposit;
    expect(parts.capture).toHaveBeenCalledTimes(1);
  });
});
