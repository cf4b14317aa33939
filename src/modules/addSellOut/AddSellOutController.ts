/*
 * Picks one stock line, takes a typed quantity and sends both as a sale. The picker and the
 * quantity field write to the shared state and call update; validation and postSellOut then read
 * the same two values from it, so what is checked is what is sent. The finished sale closes the
 * page through navigation.
 */
import { ScreenController } from '../../core/module/ScreenController';
import { showWriteSuccess } from '../../core/http/replyRules';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { checkSale, messageOf } from '../../shared/stock/quantity';
import { sendSale } from '../../shared/stock/stockForms';
import { AddSellOutState } from './AddSellOutState';

export interface AddSellOutDeps {
  repository: Pick<GeneralRepository, 'postSellOut'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'finish'>;
  toast: Toasts;
  freshness: Freshness;
}

export class AddSellOutController extends ScreenController<AddSellOutState> {
  constructor(private readonly deps: AddSellOutDeps) {
    super(new AddSellOutState(), deps.toast, deps.freshness);
  }

  /** "Pilih Motorist Stock": a line chosen replaces the one before; leaving the picker changes nothing. */
  async chooseStock(): Promise<void> {
    const line = (await this.deps.navigation.toNamed('/searchMotoristStockPage'))?.motoristStock;
    // Leaving the picker yields no line, and the page may have closed while the picker was open;
    // either way the state stays untouched.
    if (!line || this.isClosed) return;
    this.state.selectedStock = line;
    this.update();
  }

  setQtyText(text: string): void {
    // Kept as typed: checkSale and sendSale both receive the raw text, not a number.
    this.state.qtyText = text;
    this.update();
  }

  override validation(): string {
    return messageOf(checkSale(this.state.selectedStock, this.state.qtyText));
  }

  /** "Submit": the checks, then the sale; closes the page on success. */
  async postSellOut(): Promise<void> {
    // A second tap on Submit while a request runs ends here, before another sale can go out.
    if (this.isBusy) return;
    await sendSale(this, this.deps, this.state.selectedStock, this.state.qtyText, {
      notice: (body) => showWriteSuccess(this.toast, body),
      onSuccess: () => this.deps.navigation.finish('/addSellOutPage', undefined),
    });
  }
}
