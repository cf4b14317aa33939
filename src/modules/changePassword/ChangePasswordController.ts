import { Controller } from '../../core/module/Controller';
import { applyWriteReply, showWriteSuccess } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { UserMemory } from '../../core/session/UserMemory';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { ChangePasswordState } from './ChangePasswordState';

export interface ChangePasswordDeps {
  repository: Pick<GeneralRepository, 'changePassword'>;
  session: Pick<UserMemory, 'clearLoginData'>;
  navigation: Pick<Navigator, 'offAllNamed'>;
  toast: Toasts;
}

export class ChangePasswordController extends Controller<ChangePasswordState> {
  constructor(
    state: ChangePasswordState,
    private readonly deps: ChangePasswordDeps,
  ) {
    super(state);
  }

  setNewPassword(text: string): void {
    this.state.newPasswordText = text;
    this.update();
  }

  setConfirmPassword(text: string): void {
    this.state.confirmPasswordText = text;
    this.update();
  }

  /** Exact comparison: letter case and spaces count. */
  validation(): boolean {
    const message = this.firstFailure();
    if (message === '') return true;
    void this.deps.toast.showSnackBarError('Error', message);
    return false;
  }

  /** The "Ganti Password" button; a tap while a request is under way is ignored. */
  async onSubmit(): Promise<void> {
    if (this.state.isLoading) return;
    if (!this.validation()) return;
    await this.changePassword();
  }

  /** Success ends the session: the user signs in again with the new password. */
  async changePassword(): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.changePassword(this.state.newPasswordText);
    this.state.isLoading = false;
    this.update();
    await applyWriteReply(reply, this.deps.toast, async (body) => {
      void this.deps.session.clearLoginData();
      await this.deps.navigation.offAllNamed('/loginPage');
      await showWriteSuccess(this.deps.toast, body);
    });
  }

  private firstFailure(): string {
    const { newPasswordText, confirmPasswordText } = this.state;
    if (newPasswordText === '' || confirmPasswordText === '') return 'Semua field harus diisi';
    if (newPasswordText !== confirmPasswordText) return 'Password tidak sama dengan konfirmasi password';
    return '';
  }
}
