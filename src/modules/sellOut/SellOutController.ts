import { ScreenController } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { requiredBool, requiredList, requiredText, type JsonObject } from '../../core/json/json';
import { DistributorStockist } from '../../records/DistributorStockist';
import { SellOutHistory } from '../../records/SellOutHistory';
import type { OpenEntry } from '../../core/navigation/Navigation';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { REFRESH_PAUSE_MS } from '../../utils/pause';
import { checkSale, messageOf } from '../../shared/stock/quantity';
import { sendSale } from '../../shared/stock/stockForms';
import { SellOutState } from './SellOutState';

export interface SellOutDeps {
  repository: Pick<GeneralRepository, 'getSellOut' | 'getSellOutHistory' | 'postSellOut'>;
  navigation: Pick<AppNavigator, 'toNamed'>;
  toast: Toasts;
  /** Opens the sale dialog for a stock line. */
  submitProductDialog: (line: DistributorStockist) => OpenEntry;
  wait: (ms: number) => Promise<void>;
  freshness: Freshness;
}


export class SellOutController extends ScreenController<SellOutState> {
  constructor(private readonly deps: SellOutDeps) {
    super(new SellOutState(), deps.toast, deps.freshness);
  }

  override onInit(): void {
    this.startFetches();
  }

  /** Both fetches at once, neither waiting for the other; they share the progress overlay. */
  private startFetches(): Promise<unknown> {
    return Promise.all([this.getSellOut(), this.getSellOutHistory()]);
  }

  async refreshData(): Promise<void> {
    await this.deps.wait(REFRESH_PAUSE_MS);
    await this.startFetches();
  }

  selectTab(index: number): void {
    this.state.tab = index;
    this.update();
  }

  /** The read rule, except that a refusal or another status also turns "Add Items" off. */
  getSellOut(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [TOPICS.stock],
      call: () => this.deps.repository.getSellOut(),
      // A refusal, or any status other than 200, leaves "Add Items" off.
      onRefusal: () => {
        this.state.enableAddItems = false;
      },
      onSuccess: (body) => this.takeSales(body),
    });
  }

  /** The keys in reply order; after a bad key the screen still redraws with what was read before it. */
  private takeSales(body: JsonObject): void {
    const s = this.state;
    try {
      s.items = requiredList(body, 'Items', DistributorStockist.fromJson);
      s.totalItem = requiredText(body, 'TotalItem');
      s.totalItemRp = requiredText(body, 'TotalItemRp');
      requiredText(body, 'PhotoUrl');
      s.enableAddItems = requiredBool(body, 'EnableAddItems');
    } finally {
      this.update();
    }
  }

  getSellOutHistory(): Promise<void> {
    return this.request({
      rule: 'read',
      shows: [TOPICS.sales],
      call: () => this.deps.repository.getSellOutHistory(),
      onSuccess: (body) => {
        this.state.history = requiredList(body, 'Items', SellOutHistory.fromJson);
        this.update();
      },
    });
  }

  /** "Add Items": the stock picker, then the sale dialog for the line chosen. */
  async addItems(): Promise<void> {
    if (!this.state.enableAddItems) return;
    const line = (await this.deps.navigation.toNamed('/searchMotoristStockPage'))?.motoristStock;
    if (!line || this.isClosed) return;
    this.state.qtyText = '';
    this.update();
    await this.deps.submitProductDialog(line).closed;
  }

  setQtyText(text: string): void {
    this.state.qtyText = text;
    this.update();
  }

  validationFor(line: DistributorStockist): string {
    return messageOf(checkSale(line, this.state.qtyText));
  }

  /** The "Submit" of `dialog`: the checks, then the sale; while a request runs, a tap does nothing. */
  async postSellOut(line: DistributorStockist, dialog: OpenEntry): Promise<void> {
    if (this.isBusy) return;
    await sendSale(this, this.deps, line, this.state.qtyText, {
      notice: (body) => showWriteSuccess(this.toast, body),
      onSuccess: () => void dialog.close(),
    });
  }
}
