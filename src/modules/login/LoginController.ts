import { Controller } from '../../core/module/Controller';
import { applyReadReply } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { UserMemory } from '../../core/session/UserMemory';
import type { Toasts } from '../../core/toast/ToastUtil';
import { LoginData, formatLoginTime } from '../../records/LoginData';
import { optText } from '../../records/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { LoginState } from './LoginState';

export interface LoginDeps {
  repository: Pick<GeneralRepository, 'signIn'>;
  session: Pick<UserMemory, 'setLoginData'>;
  navigation: Pick<Navigator, 'offAllNamed'>;
  toast: Toasts;
  now?: () => Date;
}

export class LoginController extends Controller<LoginState> {
  constructor(
    state: LoginState,
    private readonly deps: LoginDeps,
  ) {
    super(state);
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
  validation(): boolean {
    if (this.state.userIdText !== '' && this.state.passwordText !== '') return true;
    void this.deps.toast.showSnackBarError('Error', 'Semua field harus diisi');
    return false;
  }

  /** The "Masuk" button. */
  async onSubmit(): Promise<void> {
    if (this.state.isLoading) return;
    if (!this.validation()) return;
    await this.signIn(this.state.userIdText, this.state.passwordText);
  }

  async signIn(userId: string, password: string): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.signIn(password, userId);
    this.state.isLoading = false;
    this.update();
    await applyReadReply(reply, this.deps.toast, async (body) => {
      const now = this.deps.now?.() ?? new Date();
      const login = new LoginData(optText(body, 'UserId'), optText(body, 'FullName'), optText(body, 'Profile'), formatLoginTime(now));
      await this.deps.session.setLoginData(login);
      await this.deps.navigation.offAllNamed('/homePage');
    });
  }
}
