import type { DistributorProduct } from '../../records/DistributorProduct';

export class SearchProductState {
  isLoading = false;
  /** Products of the last successful search, in reply order. */
  products: DistributorProduct[] = [];
  searchText = '';
  /** The words of the search whose products are shown, as the box shows them; undefined before the first. */
  searched: string | undefined = undefined;
}
