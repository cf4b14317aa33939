/*
 * Checks the change-password controller against fakes that write what they are asked to do into
 * one `events` log. Each test builds its own set through `setUp`, types the two passwords, submits
 * and compares the log. Because the log is compared as a whole in most tests, an extra, missing or
 * reordered step fails them. Tests that need the request to be still open pass an answer whose
 * promise they resolve by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { memoryDrafts } from '../../testing/memoryDrafts';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordState } from './ChangePasswordState';

/**
 * With the default 200 a case is told apart by the `Status` in its body; the lost-connection case
 * passes 999 and its own message instead.
 */
const reply = (data: unknown, statusCode = 200, statusMessage = 'OK'): Reply => ({ statusCode, statusMessage, data, path: '' });

/** Every call lands in one log, so the order of the success steps can be checked. */
function setUp(answer: () => Promise<Reply> = async () => reply({ Status: 'success', StatusMessage: 'Password berhasil diganti' })) {
  const events: string[] = [];
  const toast = new ToastRecorder();
  const state = new ChangePasswordState();
  const phone = memoryDrafts('promotor1');
  // Kept before the port's method is replaced, because the wrapper below still calls it. The event
  // is pushed only after the real removal has finished, so the log shows a draft that is gone and
  // not one merely asked to go.
  const remove = phone.port.remove;
  phone.port.remove = async (key) => {
    await remove(key);
    events.push(`draft ${key} removed`);
  };
  const controller = new ChangePasswordController(state, {
    repository: {
      changePassword: (password) => {
        // The flag is read at the moment of the call, which proves loading is switched on before
        // the request starts.
        events.push(`post ${password} loading=${state.isLoading}`);
        return answer();
      },
    },
    session: {
      clearLoginData: async () => {
        // The controller does not wait for this call. The push still lands ahead of the navigation
        // event, since an async function runs synchronously up to its first await.
        events.push('clear login');
      },
    },
    navigation: {
      offAllNamed: async (name) => {
        events.push(`reset to ${name}`);
      },
    },
    toast: {
      showSnackBarError: async (title, message) => {
        events.push(`${title}: ${message}`);
        await toast.showSnackBarError(title, message);
      },
      showSnackBar: async (title, message, status) => {
        events.push(`${title}: ${message}`);
        await toast.showSnackBar(title, message, status);
      },
    },
    drafts: phone.deps,
  });
  const type = (newPassword: string, confirmation: string) => {
    controller.setNewPassword(newPassword);
    controller.setConfirmPassword(confirmation);
  };
  return { controller, state, events, toast, type, phone };
}

describe('change password', () => {
  it.each([
    ['', '', 'Semua field harus diisi'],
    ['rahasia1', '', 'Semua field harus diisi'],
    ['', 'rahasia1', 'Semua field harus diisi'],
    ['Rahasia1', 'rahasia1', 'Password tidak sama dengan konfirmasi password'],
    ['rahasia1 ', 'rahasia1', 'Password tidak sama dengan konfirmasi password'],
  ])('%j and %j: "Error" / %s and no request', async (newPassword, confirmation, message) => {
    const { controller, events, toast, type } = setUp();
    type(newPassword, confirmation);
    await controller.onSubmit();
    // The log holds the message alone, so the rules stopped the submit before the repository was
    // called. With both fields empty the texts are equal, and the first rule reports them as
    // missing.
    expect(events).toEqual([`Error: ${message}`]);
    expect(toast.last?.status).toBe('error');
  });

  it('success posts the new password while loading, removes the user’s drafts, ends the session, opens the login screen, then shows "Success"', async () => {
    const { controller, state, events, toast, type, phone } = setUp();
    // Two owners have a draft on the same device. Only the one belonging to the user changing the
    // password may go; the supervisor's entry has to be left at the end.
    await phone.store.save('promotor1', 'leave', { leaveType: 'Sakit' }, { name: 'cam.jpg', bytes: new Uint8Array([1, 2]) });
    await phone.store.save('supervisor1', 'leave', { leaveType: 'Cuti' });
    type('baru 123', 'baru 123');
    await controller.onSubmit();
    expect(events).toEqual([
      'post baru 123 loading=true',
      'draft promotor1/leave removed',
      'clear login',
      'reset to /loginPage',
      'Success: Password berhasil diganti',
    ]);
    expect([...phone.entries.keys()]).toEqual(['supervisor1/leave']);
    expect(toast.last?.status).toBe('success');
    expect(state.isLoading).toBe(false);
  });

  it('a success that arrives after the user went back still ends the session and opens the login screen', async () => {
    let answer: (r: Reply) => void = () => {};
    const { controller, events, type } = setUp(() => new Promise<Reply>((resolve) => (answer = resolve)));
    type('baru 123', 'baru 123');
    const submitted = controller.onSubmit();
    // Disposed between the request and its answer. No draft was saved here, so the expected log
    // has no removal in it.
    controller.dispose();
    answer(reply({ Status: 'success', StatusMessage: 'Password berhasil diganti' }));
    await submitted;
    expect(events).toEqual(['post baru 123 loading=true', 'clear login', 'reset to /loginPage', 'Success: Password berhasil diganti']);
  });

  it.each([
    [reply({ Status: 'failed', StatusMessage: 'Password terlalu pendek' }), 'Error: Password terlalu pendek'],
    [reply({ Status: 'failed' }), 'Error: '],
    [reply({ status: 999 }, 999, 'tidak terkoneksi'), 'Info: tidak terkoneksi'],
  ])('a failed change keeps the screen and both texts', async (failed, shown) => {
    const { controller, state, events, type } = setUp(async () => failed);
    type('baru', 'baru');
    await controller.onSubmit();
    // A failed body without a `StatusMessage` gives an empty text after "Error: ", while status
    // 999 shows the reply's own message under "Info". In neither case is the login cleared or the
    // screen changed.
    expect(events).toEqual(['post baru loading=true', shown]);
    expect(state).toMatchObject({ isLoading: false, newPasswordText: 'baru', confirmPasswordText: 'baru' });
  });

  it('a second tap while the request is under way sends nothing', async () => {
    let answer!: (r: Reply) => void;
    const { controller, events, type } = setUp(() => new Promise((resolve) => (answer = resolve)));
    type('baru', 'baru');
    const first = controller.onSubmit();
    // Awaited while the first request is still open, so it can only finish by returning early on
    // `isBusy`. Resolving the answer before this line would no longer test the guard.
    await controller.onSubmit();
    answer(reply({ Status: 'success', StatusMessage: 'OK' }));
    await first;
    expect(events.filter((e) => e.startsWith('post'))).toHaveLength(1);
  });
});
