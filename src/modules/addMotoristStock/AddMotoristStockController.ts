import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { checkIntake, messageOf } from '../../shared/stock/quantity';
import { sendIntake } from '../../shared/stock/stockForms';
import { AddMotoristStockState } from './AddMotoristStockState';

export interface AddMotoristStockDeps {
  repository: Pick<GeneralRepository, 'postMotoristStock'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'finish'>;
  toast: Toasts;
  freshness: Freshness;
}

export class AddMotoristStockController extends ScreenController<AddMotoristStockState> {
  constructor(private readonly deps: AddMotoristStockDeps) {
    super(new AddMotoristStockState(), deps.toast, deps.freshness);
  }

  /** "Pilih Produk": a product chosen replaces the one before; leaving the picker changes nothing. */
  async chooseProduct(): Promise<void> {
    // The result may be undefined when the picker is left, hence the optional access.
    const product = (await this.deps.navigation.toNamed('/searchProductPage'))?.product;
    // This page may have been closed while the picker was awaited; its state is then left alone. A
    // quantity already typed survives a change of product.
    if (!product || this.isClosed) return;
    this.state.selectedProduct = product;
    this.update();
  }

  setQtyText(text: string): void {
    this.state.qtyText = text;
    this.update();
  }

  override validation(): string {
    return messageOf(checkIntake(this.state.selectedProduct, this.state.qtyText));
  }

  /** "Submit": the checks, then the request; closes the page on success. */
  async postMotoristStock(): Promise<void> {
    // A second tap during a running submission ends here, so one intake is not posted twice.
    if (this.isBusy) return;
    await sendIntake(this, this.deps, this.state.selectedProduct, this.state.qtyText, {
      notice: () => this.toast.showSnackBar('Success', 'Berhasil update stock', 'success'),
      onSuccess: () => this.deps.navigation.finish('/addMotoristStockPage', undefined),
    });
  }
}
