import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import { requiredList } from '../../core/json/json';
import { DistributorProduct } from '../../records/DistributorProduct';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { SearchProductState } from './SearchProductState';

export interface SearchProductDeps {
  repository: Pick<GeneralRepository, 'getProduct'>;
  navigation: Pick<AppNavigator, 'finish'>;
  toast: Toasts;
  /** Runs `step` once the frame now being prepared is drawn (the app); at once when absent. */
  afterFrame?: (step: () => void) => void;
}

/**
 * Inclusive: a text of exactly 3 characters is searched.
 */
export const MIN_SEARCH_LENGTH = 3;

export class SearchProductController extends ScreenController<SearchProductState> {
  constructor(private readonly deps: SearchProductDeps) {
    super(new SearchProductState(), deps.toast);
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** The keyboard's action key; typing alone sends nothing. */
  async submitSearch(text: string): Promise<void> {
    this.showUpperCase(text);
    if (this.isBusy) return;
    if (text.length < MIN_SEARCH_LENGTH) {
      await this.refuse('Pencarian minimal 3 huruf');
      return;
    }
    // The backend matches the text as typed; the upper-case form is only shown.
    await this.getProduct(text);
  }

  /**
   * The submitted text, upper-cased. Setting a focused field's text lays the page out on the spot, so
   * it waits for the frame that shows the search starting; a letter typed meanwhile is kept.
   */
  private showUpperCase(text: string): void {
    const field = this.state.searchText;
    const show = () => {
      if (this.state.searchText === field) this.setSearchText(text.toUpperCase());
    };
    if (this.deps.afterFrame) this.deps.afterFrame(show);
    else show();
  }

  getProduct(text: string): Promise<void> {
    return this.request({
      rule: 'read',
      guard: true,
      call: () => this.deps.repository.getProduct(text),
      onSuccess: (body) => {
        this.state.products = requiredList(body, 'Products', DistributorProduct.fromJson);
        this.state.searched = text.toUpperCase();
        this.update();
      },
    });
  }

  /** "Pilih": closes the picker with the product. */
  choose(product: DistributorProduct): void {
    this.deps.navigation.finish('/searchProductPage', { product });
  }
}
