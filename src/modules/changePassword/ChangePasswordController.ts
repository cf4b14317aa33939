import { ScreenController, type Rule } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { UserMemory } from '../../session/UserMemory';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { DraftDeps } from '../../shared/drafts/FormDraft';
import { discardSessionDrafts } from '../../shared/drafts/endSession';
import { ChangePasswordState } from './ChangePasswordState';

export interface ChangePasswordDeps {
  repository: Pick<GeneralRepository, 'changePassword'>;
  session: Pick<UserMemory, 'clearLoginData'>;
  navigation: Pick<Navigator, 'offAllNamed'>;
  toast: Toasts;
  drafts: DraftDeps;
}

export class ChangePasswordController extends ScreenController<ChangePasswordState> {
  constructor(
    state: ChangePasswordState,
    private readonly deps: ChangePasswordDeps,
  ) {
    super(state, deps.toast);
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
  protected override rules(): readonly Rule[] {
    return [
    [() => this.state.newPasswordText === '' || this.state.confirmPasswordText === '', 'Semua field harus diisi'],
    [() => this.state.newPasswordText !== this.state.confirmPasswordText, 'Password tidak sama dengan konfirmasi password'],
    ];
  }

  /** The "Ganti Password" button; a tap while a request is under way is ignored. */
  async onSubmit(): Promise<void> {
    if (this.isBusy || !this.passes('error')) return;
    await this.changePassword();
  }

  /**
   * Success ends the session: the user signs in again with the new password. It does so even when
   * the user went back while the change was under way: a session kept past its password change is
   * one the user believes is gone, so the login screen comes up wherever they are. The user's
   * drafts go with the session, before the login screen shows.
   */
  changePassword(): Promise<void> {
    return this.request({
      rule: 'write',
      call: () => this.deps.repository.changePassword(this.state.newPasswordText),
      notice: async (body) => {
        await discardSessionDrafts(this.deps.drafts, this.deps.toast);
        void this.deps.session.clearLoginData();
        await this.deps.navigation.offAllNamed('/loginPage');
        await showWriteSuccess(this.deps.toast, body);
      },
    });
  }
}
