/*
 * Signs a user in and opens the home page. The setters keep the typed texts in state, onSubmit
 * checks them against rules, and signIn sends them, stores the resulting login in the session and
 * navigates.
 */
import { ScreenController, type Rule } from '../../core/module/ScreenController';
import type { Navigator } from '../../core/navigation/Navigation';
import type { UserMemory } from '../../session/UserMemory';
import type { Toasts } from '../../core/toast/ToastUtil';
import { LoginData, formatLoginTime } from '../../records/LoginData';
import { optText } from '../../core/json/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { LoginState } from './LoginState';

export interface LoginDeps {
  repository: Pick<GeneralRepository, 'signIn'>;
  session: Pick<UserMemory, 'setLoginData'>;
  navigation: Pick<Navigator, 'offAllNamed'>;
  toast: Toasts;
  /**
   * Replaces the clock, for a fixed login time; the current date is used when it is left out.
   */
  now?: () => Date;
}

export class LoginController extends ScreenController<LoginState> {
  constructor(
    state: LoginState,
    private readonly deps: LoginDeps,
  ) {
    super(state, deps.toast);
  }

  setUserId(text: string): void {
    this.state.userIdText = text;
    this.update();
  }

  setPassword(text: string): void {
    this.state.passwordText = text;
    this.update();
  }

  /** Both fields must hold something; a text of spaces counts. */
  protected override rules(): readonly Rule[] {
    return [
    [() => this.state.userIdText === '' || this.state.passwordText === '', 'Semua field harus diisi'],
    ];
  }

  /** The "Masuk" button; a tap while the sign-in is under way is ignored. */
  async onSubmit(): Promise<void> {
    // Busy is tested first, so a tap during a sign-in does not even raise the empty-field message.
    if (this.isBusy || !this.passes('error')) return;
    await this.signIn(this.state.userIdText, this.state.passwordText);
  }

  signIn(userId: string, password: string): Promise<void> {
    return this.request({
      rule: 'read',
      guard: true,
      // The repository takes the password before the user id. Both are strings, so the compiler
      // would not notice a swap.
      call: () => this.deps.repository.signIn(password, userId),
      onSuccess: async (body) => {
        const now = this.deps.now?.() ?? new Date();
        // Built before anything is stored: a field of the wrong type fails here and leaves the
        // session as it was.
        const login = new LoginData(optText(body, 'UserId'), optText(body, 'FullName'), optText(body, 'Profile'), formatLoginTime(now));
        // Awaited before navigating, so the login is in place when home opens.
        await this.deps.session.setLoginData(login);
        await this.deps.navigation.offAllNamed('/homePage');
      },
    });
  }
}
