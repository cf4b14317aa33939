import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import { Product } from '../../records/Product';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import type { ProductMark } from '../../shared/reports/ReportViews';
import { checkInWay } from '../../shared/reports/ReportListController';
import { requiredList } from '../../core/json/json';
import { REFRESH_PAUSE_MS, pause } from '../../utils/pause';
import type { ReportKind } from '../../shared/reports/reportKinds';

/** The out-of-stock or on-shelf availability check of the visit: a mark per product. */
export const SHELF = {
  title: ({ isOOS }) => (isOOS === false ? 'On-Shelf Availability' : 'Out Of Stock'),
  routes: { list: '/oosPage', outlets: '/oosHistoryOutletPage', day: '/oosHistoryPage' },
  calls: {
    outlets: (repository) => repository.getOOSHistory(),
    day: (repository, date, outletId) => repository.getOOSHistoryByDate(date, outletId),
  },
  listKey: 'Products',
  read: Product.fromJson,
} satisfies ReportKind<Product, 'getOOSHistory', 'getOOSHistoryByDate'>;

export class ShelfState {
  isLoading = false;
  /** Every product of the last successful fetch, in reply order. */
  products: Product[] = [];
  /** The rows shown: the same objects as `products`, so a mark set through one shows in the other. */
  filteredProducts: Product[] = [];
  searchText = '';
  /** The backend's last answer to a tap on a product's box, by product code: kept, or refused and why. */
  marks = new Map<string, ProductMark>();
}

export interface ShelfDeps {
  repository: Pick<GeneralRepository, 'getOOS' | 'postOOS'>;
  navigation: Pick<AppNavigator, 'toNamed'>;
  toast: Toasts;
  flags: () => ReportFlags;
  /** Opens the check-in screen; settles when it closes. */
  checkIn: () => Promise<unknown>;
  pause?: (ms: number) => Promise<void>;
}

/** The shelf check of the visit, OOS or OSA: every tap on a box is sent at once, and the box follows the backend's answer. */
export class ShelfController extends ScreenController<ShelfState> {
  /** The names in lower case, in `products` order, made once per fetch rather than on every keystroke. */
  private lowerNames: string[] = [];

  constructor(
    state: ShelfState,
    private readonly deps: ShelfDeps,
  ) {
    super(state, deps.toast);
  }

  get title(): string {
    return SHELF.title(this.deps.flags());
  }

  override onInit(): void {
    void this.fetchProducts();
  }

  /** After every fetch all products show, whatever the search field still holds. */
  fetchProducts(): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.getOOS(),
      way: checkInWay(() => this.openCheckIn()),
      onSuccess: (body) => {
        const products = requiredList(body, 'Products', Product.fromJson);
        this.state.products = products;
        this.state.marks = new Map();
        this.lowerNames = products.map((product) => product.name.toLowerCase());
        this.update();
        this.runFilter('');
      },
    });
  }

  /** Products whose name contains the text, in any case; the code is not searched. */
  runFilter(query: string): void {
    const s = this.state;
    const needle = query.toLowerCase();
    s.filteredProducts = query === '' ? s.products : s.products.filter((_product, index) => this.lowerNames[index].includes(needle));
    this.update();
  }

  /** The search field: keeps the text and filters with it. */
  search(text: string): void {
    this.state.searchText = text;
    this.runFilter(text);
  }

  /** `index` is the row in `filteredProducts`; `value` the state the box was tapped to. */
  mark(index: number, value: boolean): Promise<void> {
    const product = this.state.filteredProducts[index];
    if (!product) return Promise.resolve();
    return this.request({
      rule: 'write',
      call: () => this.deps.repository.postOOS(product.code),
      onSuccess: () => {
        product.checked = value;
        this.state.marks.set(product.code, { kind: 'saved' });
        this.update();
      },
      onFailure: (reason) => {
        this.state.marks.set(product.code, { kind: 'refused', reason, tappedTo: value });
        this.update();
      },
    });
  }

  async refreshData(): Promise<void> {
    await (this.deps.pause ?? pause)(REFRESH_PAUSE_MS);
    this.onInit();
  }

  async openHistory(): Promise<void> {
    if (this.isBusy) return;
    await this.deps.navigation.toNamed(SHELF.routes.outlets);
    if (!this.isClosed) this.onInit();
  }

  async openCheckIn(): Promise<void> {
    if (this.isBusy) return;
    await this.deps.checkIn();
    if (!this.isClosed) this.onInit();
  }
}
