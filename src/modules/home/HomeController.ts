import type { ReactNode } from 'react';
import { ScreenController } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { OpenEntry } from '../../core/navigation/Navigation';
import type { AppNavigator, RouteName } from '../../services/routeMap';
import type { UserMemory } from '../../session/UserMemory';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, required, type JsonObject } from '../../core/json/json';
import { Setting } from '../../records/Setting';
import { Store } from '../../records/Store';
import { MENU_SWITCHES, Welcome, switchKey } from '../../records/Welcome';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { DraftDeps } from '../../shared/drafts/FormDraft';
import { discardSessionDrafts } from '../../shared/drafts/endSession';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { HomeState } from './HomeState';
import { isMenuEnabled, type MenuEntry } from './homeMenu';

export interface HomeDeps {
  repository: Pick<GeneralRepository, 'welcome' | 'repeatCheckIn' | 'repeatCheckOut'>;
  session: Pick<UserMemory, 'setSetting' | 'clearLoginData' | 'isRepeatCheckIn' | 'allowAddStock'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'offAllNamed' | 'openOverlay'>;
  toast: Toasts;
  dialogs: Pick<DialogUtil, 'actionDialog'>;
  /**
   * Loads a screen's code while home is on display, once nothing else is waiting for the main
   * thread, so the tap that opens it waits for neither download nor evaluation.
   */
  preload?: (route: RouteName) => void;
  drafts: DraftDeps;
  freshness: Freshness;
}

/** A visit starts with checking in: its screen is the one home loads before it is asked for. */
const FIRST_TAP_ROUTE: RouteName = '/checkinPage';

/** The pause before a pull-to-refresh fetch. */
export const REFRESH_DELAY_MS = 1000;

export class HomeController extends ScreenController<HomeState> {
  constructor(
    state: HomeState,
    private readonly deps: HomeDeps,
  ) {
    super(state, deps.toast, deps.freshness);
  }

  private preloaded = false;
  /** A form's write starting or ending elsewhere changes which tiles lead to a draft. */
  private unwatchWrites: (() => void) | undefined;
  /** Set from the sign-out tap until the user cancels: a second tap opens no second question. */
  private signingOut = false;

  override onInit(): void {
    const welcomed = this.welcome();
    void this.findDrafts();
    this.unwatchWrites ??= this.deps.drafts.store.writes.subscribe(() => void this.findDrafts());
    if (this.preloaded) return;
    this.preloaded = true;
    // Once the first reply is in: running the check-in screen's code sooner would hold back
    // the frame that shows the user's name and enables the tiles.
    const preload = () => this.deps.preload?.(FIRST_TAP_ROUTE);
    void welcomed.then(preload, preload);
  }

  override onClose(): void {
    this.unwatchWrites?.();
    super.onClose();
  }

  /**
   * Which tiles lead to a kept draft; a form whose write is in flight is being sent, not a draft. A
   * store that cannot be read shows none rather than stopping the menu.
   */
  async findDrafts(): Promise<void> {
    const { store, userId: signedIn } = this.deps.drafts;
    const userId = signedIn();
    if (userId === undefined) return;
    try {
      const forms = await store.forms(userId);
      this.state.draftForms = forms.filter((form) => store.writes.of(userId, form)?.phase !== 'sending');
    } catch {
      this.state.draftForms = [];
    }
    if (!this.isClosed) this.update();
  }

  async refreshData(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    this.onInit();
  }

  /** Each step keeps its effect when a later one fails, so a bad reply renews what it could. */
  welcome(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [TOPICS.attendance],
      call: () => this.deps.repository.welcome(),
      onSuccess: (body) => this.takeWelcome(body),
    });
  }

  private async takeWelcome(body: JsonObject): Promise<void> {
    const welcome = Welcome.fromJson(body);
    const state = this.state;
    state.userId = required(welcome.userId, 'UserId');
    state.userName = required(welcome.userName, 'UserName');
    state.profileIcon = required(welcome.profileIcon, 'ProfileIcon');
    state.divisi = required(welcome.divisi, 'Divisi');
    for (const field of MENU_SWITCHES) state[field] = required(welcome.switches[field], switchKey(field));
    required(welcome.infoLocation1, 'InfoLocation1');
    state.location = welcome.location;
    state.locations = required(objectList(body, 'Locations', Store.fromJson), 'Locations');
    const infoColor = required(welcome.bgRgbInfoLocation1, 'BgRgbInfoLocation1');
    if (infoColor !== '') state.infoColor = infoColor;
    this.update();
    await this.deps.session.setSetting(
      new Setting({
        ...welcome.photoFlags,
        location: state.location,
        leaveType: welcome.ijinTipeIjin,
        ...welcome.captionTexts,
      }),
    );
    this.deps.session.isRepeatCheckIn = required(welcome.checkedInType, 'CheckedInType').toLowerCase().includes('repeat');
    this.deps.session.allowAddStock = true;
  }

  /** A tap on a menu tile; a disabled tile does nothing. */
  async openMenu(entry: MenuEntry): Promise<void> {
    if (!isMenuEnabled(entry, this.state)) return;
    if (entry.repeatCheckOutInstead && this.deps.session.isRepeatCheckIn) {
      await this.confirmRepeatCheckOut();
      return;
    }
    await this.deps.navigation.toNamed(entry.route, entry.passesUserName ? { userName: this.state.userName } : entry.reportKind);
    if (entry.refreshOnReturn ?? true) this.onInit();
  }

  confirmRepeatCheckOut(): Promise<void> {
    return this.deps.dialogs.actionDialog('Checkout', 'Apakah Anda ingin melakukan Check Out?', 'Tidak', 'Ya', (dialog) => {
      void this.repeatCheckOut(dialog);
    });
  }

  /** A refusal leaves the confirmation open for another try. */
  repeatCheckOut(dialog: OpenEntry): Promise<void> {
    return this.request({
      rule: 'write',
      call: () => this.deps.repository.repeatCheckOut(),
      changes: [TOPICS.attendance],
      notice: (body) => showWriteSuccess(this.deps.toast, body),
      onSuccess: () => void dialog.close(),
    });
  }

  /** A refusal leaves the location list open for another try. */
  repeatCheckIn(locationId: string, sheet: OpenEntry): Promise<void> {
    return this.request({
      rule: 'write',
      call: () => this.deps.repository.repeatCheckIn(locationId),
      changes: [TOPICS.attendance],
      notice: (body) => showWriteSuccess(this.deps.toast, body),
      onSuccess: () => void sheet.close(),
    });
  }

  /** The repeat check-in's location list, as a sheet drawn by the page. */
  async openLocations(sheet: (entry: OpenEntry) => ReactNode): Promise<void> {
    await this.deps.navigation.openOverlay('sheet', sheet).closed;
  }

  /**
   * Signing out throws away every draft the user keeps on this phone, so with unsent ones the user
   * is asked first and told how many go; "Batal" keeps them and the session.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const unsent = await this.unsentDrafts();
    if (this.isClosed) return;
    if (unsent === 0) return this.endSession();
    let confirmed = false;
    await this.deps.dialogs.actionDialog('Keluar', `${unsent} draf belum terkirim akan dihapus. Tetap keluar?`, 'Batal', 'Keluar', (dialog) => {
      confirmed = true;
      dialog.close();
      void this.endSession();
    });
    if (!confirmed) this.signingOut = false;
  }

  /** A storage that cannot be read holds nothing the user could lose. */
  private async unsentDrafts(): Promise<number> {
    const userId = this.deps.drafts.userId();
    if (userId === undefined) return 0;
    return (await this.deps.drafts.store.forms(userId).catch(() => [])).length;
  }

  private async endSession(): Promise<void> {
    await discardSessionDrafts(this.deps.drafts, this.deps.toast);
    void this.deps.session.clearLoginData();
    await this.deps.navigation.offAllNamed('/loginPage');
  }
}
