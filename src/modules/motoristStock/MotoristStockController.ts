import { Controller } from '../../core/module/Controller';
import { applyReadReply, applyWriteReply, showWriteSuccess } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { Toasts } from '../../core/toast/ToastUtil';
import { requiredBool, requiredList, requiredText, type JsonObject } from '../../records/json';
import type { DistributorProduct } from '../../records/DistributorProduct';
import { DistributorOutlet } from '../../records/DistributorOutlet';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { REFRESH_PAUSE_MS } from '../../shared/stock/refresh';
import { pickProduct } from '../../shared/stock/pickers';
import { checkIntake, messageOf } from '../../shared/stock/quantity';
import { DialogSlot } from '../../shared/stock/DialogSlot';
import { HISTORY_TAB, ITEMS_TAB, MotoristStockState, PHOTO_TAB } from './MotoristStockState';

/** What the screen shows on the controller's behalf: the camera and the dialogs. */
export interface MotoristStockViews {
  /** The camera choice and capture screen; the picture's path, or undefined when none was taken. */
  capturePhoto(): Promise<string | undefined>;
  /** "Konfirmasi Submit Foto": true for "OK". */
  confirmPhoto(path: string): Promise<boolean>;
  /** The add-item dialog; settles when it closes. */
  submitProductDialog(product: DistributorProduct): Promise<unknown>;
  /** The intake photo alone, scaled to fit. */
  showPhoto(url: string): Promise<unknown>;
}

export interface MotoristStockDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock' | 'postMotoristStock' | 'postMotoristStockIn'>;
  navigation: Pick<Navigator, 'toNamed' | 'back'>;
  toast: Toasts;
  session: { readonly allowAddStock?: boolean };
  views: MotoristStockViews;
  wait: (ms: number) => Promise<void>;
}


export class MotoristStockController extends Controller<MotoristStockState> {
  private readonly dialog = new DialogSlot<DistributorProduct>();
  /** A second tap while the camera flow runs would open a second camera choice. */
  private photoFlowRunning = false;

  constructor(private readonly deps: MotoristStockDeps) {
    super(new MotoristStockState());
  }

  override onInit(): void {
    this.state.tabCont = PHOTO_TAB;
    void this.getMotoristStock();
  }

  get tabCount(): number {
    return this.state.enableHistoryTab ? 3 : 2;
  }

  /** "Add Items" is drawn white only when stock may be added and the intake photo exists; its tap obeys `enableAddItems` alone. */
  get addItemsWhite(): boolean {
    return this.deps.session.allowAddStock === true && this.state.photoUrl !== '';
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabCount) return;
    this.state.tabCont = index;
    this.update();
  }

  async getMotoristStock(): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.getMotoristStock();
    this.state.isLoading = false;
    this.update();
    await applyReadReply(reply, this.deps.toast, (body) => this.takeStock(body));
  }

  async refreshData(): Promise<void> {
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
    if (s.photoUrl !== '') s.tabCont = ITEMS_TAB;
    else if (s.tabCont === HISTORY_TAB && !s.enableHistoryTab) s.tabCont = PHOTO_TAB;
    this.update();
  }

  /** "Take Photo": camera, confirmation, upload. */
  async takePhoto(): Promise<void> {
    if (!this.state.enableTakePhoto || this.photoFlowRunning) return;
    this.photoFlowRunning = true;
    try {
      const path = await this.deps.views.capturePhoto();
      if (path === undefined || this.isClosed) return;
      if (!(await this.deps.views.confirmPhoto(path))) return;
      await this.postPhotoMotoristStock(path);
    } finally {
      this.photoFlowRunning = false;
    }
  }

  async postPhotoMotoristStock(path: string): Promise<void> {
    if (this.state.isLoading || this.isClosed) return;
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.postMotoristStockIn(path);
    this.state.isLoading = false;
    this.update();
    await applyWriteReply(reply, this.deps.toast, async (body) => {
      await showWriteSuccess(this.deps.toast, body);
      await this.getMotoristStock();
    });
  }

  openPhoto(): void {
    if (this.state.photoUrl !== '') void this.deps.views.showPhoto(this.state.photoUrl);
  }

  /** "Add Items": the product picker, then the add-item dialog for the product chosen. */
  async addItems(): Promise<void> {
    if (!this.state.enableAddItems) return;
    const product = await pickProduct(this.deps.navigation);
    if (!product || this.isClosed) return;
    this.state.qtyText = '';
    this.update();
    await this.dialog.show(product, (p) => this.deps.views.submitProductDialog(p));
  }

  setQtyText(text: string): void {
    this.state.qtyText = text;
    this.update();
  }

  validation(product: DistributorProduct): string {
    return messageOf(checkIntake(product, this.state.qtyText));
  }

  /** The dialog's "Submit". */
  async submitProduct(product: DistributorProduct): Promise<void> {
    if (this.state.isLoading) return;
    const message = this.validation(product);
    if (message !== '') {
      await this.deps.toast.showSnackBar('Info', message, 'info');
      return;
    }
    await this.postMotoristStock(product);
  }

  async postMotoristStock(product: DistributorProduct): Promise<void> {
    if (this.state.isLoading) return;
    const checked = checkIntake(product, this.state.qtyText);
    if ('message' in checked) return;
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.postMotoristStock(checked.ok.productCode, checked.ok.qty);
    this.state.isLoading = false;
    this.update();
    await applyWriteReply(reply, this.deps.toast, async (body) => {
      this.dialog.close(product, () => this.deps.navigation.back());
      await showWriteSuccess(this.deps.toast, body);
      await this.getMotoristStock();
    });
  }
}
