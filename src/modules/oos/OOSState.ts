import type { Product } from '../../records/Product';
import type { ProductMark } from '../../shared/reports/ReportViews';

export class OOSState {
  isLoading = false;
  /** Every product of the last successful fetch, in reply order. */
  products: Product[] = [];
  /** The rows shown: the same objects as `products`, so a mark set through one shows in the other. */
  filteredProducts: Product[] = [];
  searchText = '';
  /** The backend's last answer to a tap on a product's box, by product code: kept, or refused and why. */
  marks = new Map<string, ProductMark>();
}
