/*
 * Checks the sign-in flow with every dependency faked: a recorder for toasts and mocks for the
 * request, the session and the navigation. Each case types into the controller, submits, and then
 * looks at which mocks were reached. The order under test is validation, request, storing the
 * login, then opening home, and a failure at one step must leave the later ones untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginController } from './LoginController';
import { LoginState } from './LoginState';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import type { LoginData } from '../../records/LoginData';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/signin' });

/**
 * Accepts a promise as well as a reply, so that a test can hold the sign-in open for as long as it
 * needs.
 */
function setup(reply: Reply | Promise<Reply>) {
  const toast = new ToastRecorder();
  const signIn = vi.fn(() => Promise.resolve(reply));
  const setLoginData = vi.fn(async (_login: LoginData) => {});
  const offAllNamed = vi.fn(async () => {});
  const controller = new LoginController(new LoginState(), {
    repository: { signIn },
    session: { setLoginData },
    navigation: { offAllNamed },
    toast,
    // Months count from zero, so 9 is October: the stored time reads 2024-10-24 08:05:09.120.
    now: () => new Date(2024, 9, 24, 8, 5, 9, 120),
  });
  return { controller, toast, signIn, setLoginData, offAllNamed };
}

describe('LoginController', () => {
  it.each([
    ['', ''],
    ['promotor1', ''],
    ['', 'pw'],
  ])('refuses user id %j with password %j with one snack bar and no request', async (id, pw) => {
    const { controller, toast, signIn } = setup(ok({}));
    controller.setUserId(id);
    controller.setPassword(pw);
    await controller.onSubmit();
    expect(toast.shown).toEqual([{ title: 'Error', message: 'Semua field harus diisi', status: 'error' }]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed, stores the login with its time and opens home', async () => {
    const { controller, signIn, setLoginData, offAllNamed } = setup(ok({ UserId: 'P1', FullName: 'Ani' }));
    controller.setUserId(' promotor1 ');
    controller.setPassword(' ');
    await controller.onSubmit();
    // The password is the first argument and the user id the second. The spaces arrive untrimmed,
    // and a password of one space is enough to pass the rule.
    expect(signIn).toHaveBeenCalledWith(' ', ' promotor1 ');
    // Profile is absent from the reply and is stored as null, not left out.
    expect(setLoginData.mock.calls[0][0].toMap()).toEqual({
      UserId: 'P1',
      FullName: 'Ani',
      Profile: null,
      LoginTime: '2024-10-24 08:05:09.120',
    });
    expect(offAllNamed).toHaveBeenCalledWith('/homePage');
    expect(controller.state.isLoading).toBe(false);
  });

  // The middle case has a good status but a number as FullName; reading it fails before the
  // session is touched. The title tells the kinds apart: Info for the failed connection, Error for
  // the others.
  it.each([
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'User Id atau password salah' }), 'Error', 'User Id atau password salah'],
    ['a non-text name', ok({ UserId: 'P1', FullName: 42 }), 'Error', '"FullName": expected a text but found number'],
    ['a network failure', { statusCode: 999, statusMessage: 'no network', data: {}, path: '' }, 'Info', 'no network'],
  ])('stores nothing after %s', async (_, reply, title, message) => {
    const { controller, toast, setLoginData, offAllNamed } = setup(reply);
    controller.setUserId('promotor1');
    controller.setPassword('pw');
    await controller.onSubmit();
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(setLoginData).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('ignores a second tap while signing in', async () => {
    // The promise constructor runs its callback at once, so answer is set before it is used, which
    // the "!" tells the compiler.
    let answer!: (r: Reply) => void;
    const { controller, signIn } = setup(new Promise<Reply>((r) => (answer = r)));
    controller.setUserId('promotor1');
    controller.setPassword('pw');
    const first = controller.onSubmit();
    expect(controller.state.isLoading).toBe(true);
    await controller.onSubmit();
    // Answered only after the second tap has returned, so that tap surely fell within the first
    // request.
    answer(ok({ UserId: 'P1' }));
    await first;
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
