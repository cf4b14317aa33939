import type { DistributorStockist } from '../../records/DistributorStockist';

export class SearchMotoristStockState {
  isLoading = false;
  /** Every stock line of the last reply, those with nothing on hand included. */
  stocks: DistributorStockist[] = [];
}
