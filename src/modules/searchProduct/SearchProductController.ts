import { Controller } from '../../core/module/Controller';
import { applyReadReply } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, required } from '../../records/json';
import { DistributorProduct } from '../../records/DistributorProduct';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { SearchProductState } from './SearchProductState';

export interface SearchProductDeps {
  repository: Pick<GeneralRepository, 'getProduct'>;
  navigation: Pick<Navigator, 'back'>;
  toast: Toasts;
}

export const MIN_SEARCH_LENGTH = 3;

export class SearchProductController extends Controller<SearchProductState> {
  constructor(private readonly deps: SearchProductDeps) {
    super(new SearchProductState());
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** The keyboard's action key; typing alone sends nothing. */
  async submitSearch(text: string): Promise<void> {
    this.setSearchText(text.toUpperCase());
    if (this.state.isLoading) return;
    if (text.length < MIN_SEARCH_LENGTH) {
      await this.deps.toast.showSnackBar('Info', 'Pencarian minimal 3 huruf', 'info');
      return;
    }
    // The backend matches the text as typed; the upper-case form is only shown.
    await this.getProduct(text);
  }

  async getProduct(text: string): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.getProduct(text);
    this.state.isLoading = false;
    this.update();
    await applyReadReply(reply, this.deps.toast, (body) => {
      this.state.products = required(objectList(body, 'Products', DistributorProduct.fromJson), 'Products');
      this.update();
    });
  }

  /** "Pilih": closes the picker with the product. */
  choose(product: DistributorProduct): void {
    this.deps.navigation.back({ product });
  }
}
