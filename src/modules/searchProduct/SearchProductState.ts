import type { DistributorProduct } from '../../records/DistributorProduct';

export class SearchProductState {
  isLoading = false;
  /** Products of the last successful search, in reply order. */
  products: DistributorProduct[] = [];
  searchText = '';
}
