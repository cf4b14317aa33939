import type { Store } from '../../records/Store';

export class SearchStoreState {
  isLoading = false;
  /** Position text of the caller, "lat,lon". */
  latLong = '';
  /** Outlets of the last successful reply, in reply order. */
  stores: Store[] = [];
  searchInput = '';
  /** The words of the search whose outlets are shown, as the box shows them; undefined for the outlets near the position. */
  searched: string | undefined = undefined;
}
