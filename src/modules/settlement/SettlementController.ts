import { ScreenController } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { requiredBool, requiredList, requiredText, type JsonObject } from '../../core/json/json';
import { Settlement } from '../../records/Settlement';
import type { OpenEntry } from '../../core/navigation/Navigation';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import type { PhotoFlow, PhotoFlowDeps } from '../../shared/photo/PhotoFlow';
import { photoToConfirm, stockPhotoDraft, stockPhotoFlow } from '../../shared/stock/photoSteps';
import type { FormDraft, DraftDeps } from '../../shared/drafts/FormDraft';
import { REFRESH_PAUSE_MS } from '../../utils/pause';
import { SettlementState } from './SettlementState';

/** The dialogs the screen opens on the controller's behalf. */
export interface SettlementViews {
  /** "Konfirmasi Submit Foto" over the picture just taken: true for "OK". */
  confirmPhoto(bytes: Uint8Array | undefined): Promise<boolean>;
  /** Opens "Masukkan Password". */
  confirmPasswordDialog(): OpenEntry;
}

export interface SettlementDeps extends PhotoFlowDeps {
  repository: Pick<GeneralRepository, 'getSettlement' | 'checkPassword' | 'postSettlement'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
  toast: Toasts;
  views: SettlementViews;
  wait: (ms: number) => Promise<void>;
  drafts: DraftDeps;
  freshness: Freshness;
}

export class SettlementController extends ScreenController<SettlementState> {
  readonly photoFlow: PhotoFlow;
  readonly draft: FormDraft<SettlementState>;
  /** A second "SETOR" while a deposit is under way would start a second one. */
  private depositRunning = false;
  /** The password check under way, and whether a right password closed the dialog. */
  private check: Promise<void> | undefined;
  private accepted = false;

  constructor(private readonly deps: SettlementDeps) {
    super(new SettlementState(), deps.toast, deps.freshness);
    this.photoFlow = stockPhotoFlow(this, deps);
    this.draft = stockPhotoDraft(this, deps, 'settlement', this.photoFlow);
  }

  override onInit(): void {
    void this.getSettlement();
    void this.draft.restore();
  }

  override onClose(): void {
    this.draft.leave();
  }

  getSettlement(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [TOPICS.stock, TOPICS.sales],
      call: () => this.deps.repository.getSettlement(),
      onSuccess: (body) => this.takeSettlement(body),
    });
  }

  async refreshData(): Promise<void> {
    await this.deps.wait(REFRESH_PAUSE_MS);
    await this.getSettlement();
  }

  /** The keys in reply order: a bad key stops the reading, and what was read before it stays. */
  private takeSettlement(body: JsonObject): void {
    const s = this.state;
    s.outlets = requiredList(body, 'Outlets', Settlement.fromJson);
    s.totalOutlet = requiredText(body, 'TotalOutlet');
    requiredText(body, 'TotalItem');
    s.totalItemRp = requiredText(body, 'TotalItemRp');
    s.totalItemRemaining = requiredText(body, 'TotalRemainingPcs');
    s.totalRpRemaining = requiredText(body, 'TotalItemRpRemaining');
    s.allowSettlement = requiredBool(body, 'AllowSettlement');
    s.message = requiredText(body, 'Message');
    this.update();
  }

  /** "Sisa Barang": the unsold lines, under the totals this screen shows. */
  async openRemaining(): Promise<void> {
    const { totalItemRemaining, totalRpRemaining } = this.state;
    await this.deps.navigation.toNamed('/settlementRemainingPage', { totalItemRemaining, totalRpRemaining });
  }

  /** "SETOR": photo, its confirmation, the password, its check, the upload. */
  async deposit(): Promise<void> {
    if (!this.state.allowSettlement || this.depositRunning) return;
    this.depositRunning = true;
    try {
      if (!(await photoToConfirm(this.photoFlow, this, this.draft))) return;
      if (!(await this.deps.views.confirmPhoto(this.state.stampedPhoto))) return;
      this.accepted = false;
      await this.deps.views.confirmPasswordDialog().closed;
      // The dialog closes on "Batal" or on a right password; either way the check has to end first.
      await this.check;
      if (!this.accepted || this.isClosed) return;
      this.state.passwordText = '';
      await this.postSettlement();
    } finally {
      this.check = undefined;
      // The password serves the one check; whichever way the deposit ends, it goes.
      this.state.passwordText = '';
      this.depositRunning = false;
      this.update();
    }
  }

  setPasswordText(text: string): void {
    this.state.passwordText = text;
    this.update();
  }

  /** "OK" of the password dialog: ignored while a request runs, so one confirmation checks and uploads at most once. */
  async checkPassword(dialog: OpenEntry): Promise<void> {
    if (this.isBusy) return;
    this.check = this.request({
      rule: 'write',
      call: () => this.deps.repository.checkPassword(this.state.passwordText),
      // A dialog the user closed while the check ran has ended the deposit: nothing is uploaded then.
      onSuccess: () => {
        this.accepted = dialog.close();
      },
    });
    await this.check;
  }

  postSettlement(): Promise<void> {
    return this.request({
      rule: 'write',
      prepare: () => this.photoFlow.stageUpload(),
      call: (file) => this.deps.repository.postSettlement(file),
      // A settled day takes no more stock or sales.
      changes: [TOPICS.stock, TOPICS.sales],
      draft: this.draft,
      notice: (body) => showWriteSuccess(this.toast, body),
      onSuccess: () => {
        const s = this.state;
        s.outlets = [];
        s.totalOutlet = '';
        s.totalItemRp = '';
        s.totalItemRemaining = '';
        s.totalRpRemaining = '';
        s.message = '';
        s.allowSettlement = false;
        // "SETOR" is off at once; the settled day's amounts and the backend's word on them follow
        // with the fetch the success starts, where the emptied screen alone would read as if nothing
        // had been sold.
        this.update();
      },
    });
  }
}
