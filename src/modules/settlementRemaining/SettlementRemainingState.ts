import type { DistributorStockist } from '../../records/DistributorStockist';

export class SettlementRemainingState {
  isLoading = false;
  stocks: DistributorStockist[] = [];
  /** The heading, as the settlement screen passed it. */
  totalItemRemaining = '';
  totalRpRemaining = '';
}
