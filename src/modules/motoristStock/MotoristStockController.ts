/*
 * Runs the motorist stock screen: it reads the stock, uploads the intake photo and adds products.
 * takeStock spreads each reply over the state, and the flags in it then decide which tabs exist
 * and which actions respond. The photo path runs from takePhoto through the camera and the
 * confirmation to the upload; the item path runs from addItems through the picker and the dialog
 * to postMotoristStock. The read and the photo upload name the same stock topic, one as shown and
 * the other as changed.
 */
import { ScreenController } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { requiredBool, requiredList, requiredText, type JsonObject } from '../../core/json/json';
import type { DistributorProduct } from '../../records/DistributorProduct';
import { DistributorOutlet } from '../../records/DistributorOutlet';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { OpenEntry } from '../../core/navigation/Navigation';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import type { PhotoFlow, PhotoFlowDeps } from '../../shared/photo/PhotoFlow';
import { photoToConfirm, stockPhotoDraft, stockPhotoFlow } from '../../shared/stock/photoSteps';
import type { FormDraft, DraftDeps } from '../../shared/drafts/FormDraft';
import { checkIntake, messageOf } from '../../shared/stock/quantity';
import { sendIntake } from '../../shared/stock/stockForms';
import { REFRESH_PAUSE_MS } from '../../utils/pause';
import { HISTORY_TAB, ITEMS_TAB, MotoristStockState, PHOTO_TAB } from './MotoristStockState';

/** The dialogs the screen opens on the controller's behalf. */
export interface MotoristStockViews {
  /** "Konfirmasi Submit Foto" over the picture just taken: true for "OK". */
  confirmPhoto(bytes: Uint8Array | undefined): Promise<boolean>;
  /** Opens the add-item dialog. */
  submitProductDialog(product: DistributorProduct): OpenEntry;
}

export interface MotoristStockDeps extends PhotoFlowDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock' | 'postMotoristStock' | 'postMotoristStockIn'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
  toast: Toasts;
  session: { readonly allowAddStock?: boolean };
  views: MotoristStockViews;
  wait: (ms: number) => Promise<void>;
  drafts: DraftDeps;
  freshness: Freshness;
}

export class MotoristStockController extends ScreenController<MotoristStockState> {
  readonly photoFlow: PhotoFlow;
  readonly draft: FormDraft<MotoristStockState>;
  /** A second tap while the camera flow runs would open a second camera choice. */
  private photoFlowRunning = false;

  constructor(private readonly deps: MotoristStockDeps) {
    super(new MotoristStockState(), deps.toast, deps.freshness);
    this.photoFlow = stockPhotoFlow(this, deps);
    // Needs this.photoFlow from the line above; with the two swapped, the draft would be handed
    // undefined.
    this.draft = stockPhotoDraft(this, deps, 'stockIntake', this.photoFlow);
  }

  override onInit(): void {
    this.state.tabCont = PHOTO_TAB;
    // Neither this read nor the draft's restore is awaited, so the two overlap and nothing here
    // may count on which finishes first.
    void this.getMotoristStock();
    void this.draft.restore();
  }

  override onClose(): void {
    this.draft.leave();
  }

  get tabCount(): number {
    // History is the last tab, so dropping it shortens the range without renumbering the others.
    return this.state.enableHistoryTab ? 3 : 2;
  }

  /** "Add Items" is drawn white only when stock may be added and the intake photo exists; its tap obeys `enableAddItems` alone. */
  get addItemsWhite(): boolean {
    // The strict comparison makes a session without allowAddStock count as not allowed.
    return this.deps.session.allowAddStock === true && this.state.photoUrl !== '';
  }

  selectTab(index: number): void {
    // With history off tabCount is 2, so indexes 0 and 1 pass and 2 is dropped without a redraw.
    if (index < 0 || index >= this.tabCount) return;
    this.state.tabCont = index;
    this.update();
  }

  getMotoristStock(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [TOPICS.stock],
      call: () => this.deps.repository.getMotoristStock(),
      onSuccess: (body) => this.takeStock(body),
    });
  }

  async refreshData(): Promise<void> {
    // The pause is part of the returned promise, so the page's onRefresh lasts for the pause and
    // the read together.
    await this.deps.wait(REFRESH_PAUSE_MS);
    await this.getMotoristStock();
  }

  /** The keys in reply order: a bad key stops the reading, and what was read before it stays. */
  private takeStock(body: JsonObject): void {
    const s = this.state;
    s.stocks = requiredList(body, 'Stock', DistributorStockist.fromJson);
    s.enableAddItems = requiredBool(body, 'EnableAddItems');
    s.enableTakePhoto = requiredBool(body, 'EnableTakePhoto');
    s.enableHistoryTab = requiredBool(body, 'EnableHistoryTab');
    s.totalItem = requiredText(body, 'TotalItem');
    s.totalItemRp = requiredText(body, 'TotalItemRp');
    s.photoUrl = requiredText(body, 'PhotoUrl');
    s.history = requiredList(body, 'History', DistributorOutlet.fromJson);
    s.historyTotalItem = requiredText(body, 'HistoryTotalItem');
    s.historyTotalItemRp = requiredText(body, 'HistoryTotalItemRp');
    // Chosen after the keys above are read, because it depends on this reply's photo and history
    // flag. A photo leads to the items tab whichever tab was selected. Without one, a selected
    // history tab that the reply has switched off falls back to the photo tab: index 2 would lie
    // past the end of two tabs.
    if (s.photoUrl !== '') s.tabCont = ITEMS_TAB;
    else if (s.tabCont === HISTORY_TAB && !s.enableHistoryTab) s.tabCont = PHOTO_TAB;
    this.update();
  }

  /** "Take Photo": camera, confirmation, upload. */
  async takePhoto(): Promise<void> {
    if (!this.state.enableTakePhoto || this.photoFlowRunning) return;
    // Set with no await since the check, so two quick taps cannot both get past it.
    this.photoFlowRunning = true;
    try {
      if (!(await photoToConfirm(this.photoFlow, this, this.draft))) return;
      // The picture is read from the state only now, after photoToConfirm has finished. A false
      // answer from either step ends the flow before anything is uploaded.
      if (!(await this.deps.views.confirmPhoto(this.state.stampedPhoto))) return;
      await this.postPhotoMotoristStock();
    } finally {
      // Runs on the early returns and on a throw too; otherwise one cancelled picture would block
      // the button for as long as this controller lives.
      this.photoFlowRunning = false;
    }
  }

  postPhotoMotoristStock(): Promise<void> {
    return this.request({
      rule: 'write',
      prepare: () => this.photoFlow.stageUpload(),
      // When no staged file comes through, the repository gets an empty string in place of
      // undefined.
      call: (file) => this.deps.repository.postMotoristStockIn(file ?? ''),
      changes: [TOPICS.stock],
      draft: this.draft,
      notice: (body) => showWriteSuccess(this.toast, body),
    });
  }

  /** "Add Items": the product picker, then the add-item dialog for the product chosen. */
  async addItems(): Promise<void> {
    if (!this.state.enableAddItems) return;
    const product = (await this.deps.navigation.toNamed('/searchProductPage'))?.product;
    // The picker may come back without a product, and the screen may have closed while it was
    // open; in both cases no dialog must appear.
    if (!product || this.isClosed) return;
    // Cleared before the dialog opens, since the quantity lives on the controller and the last
    // product's number would otherwise show for this one.
    this.state.qtyText = '';
    this.update();
    await this.deps.views.submitProductDialog(product).closed;
  }

  setQtyText(text: string): void {
    this.state.qtyText = text;
    this.update();
  }

  validationFor(product: DistributorProduct): string {
    // Checks the text as it stands at the moment of the call and stores nothing, so it can be
    // called on any render.
    return messageOf(checkIntake(product, this.state.qtyText));
  }

  /** The dialog's "Submit": the checks, then the request; while one runs, a tap does nothing. */
  async postMotoristStock(product: DistributorProduct, dialog: OpenEntry): Promise<void> {
    if (this.isBusy) return;
    // The dialog is closed here from onSuccess alone, so after a refused quantity or a failed
    // request this method leaves it open with the typed text still in the state.
    await sendIntake(this, this.deps, product, this.state.qtyText, {
      notice: (body) => showWriteSuccess(this.toast, body),
      onSuccess: () => void dialog.close(),
    });
  }
}
