/*
 * Holds the chosen stock line and the typed quantity of the sell-out form.
 */
import type { DistributorStockist } from '../../records/DistributorStockist';

export class AddSellOutState {
  isLoading = false;
  selectedStock?: DistributorStockist;
  /** Pieces. */
  qtyText = '';
}
