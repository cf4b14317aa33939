import type { Product } from '../../records/Product';

export class OOSState {
  isLoading = false;
  /** Every product of the last successful fetch, in reply order. */
  products: Product[] = [];
  /** The rows shown: the same objects as `products`, so a mark set through one shows in the other. */
  filteredProducts: Product[] = [];
  searchText = '';
}
