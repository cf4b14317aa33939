import type { DistributorStockist } from '../../records/DistributorStockist';
import type { SellOutHistory } from '../../records/SellOutHistory';

export const ITEMS_TAB = 0;

export class SellOutState {
  isLoading = false;
  enableAddItems = false;
  /** What the current outlet has bought so far, per stock line. */
  items: DistributorStockist[] = [];
  history: SellOutHistory[] = [];
  totalItem = '';
  totalItemRp = '';
  /** The quantity field of the sale dialog, in pieces. */
  qtyText = '';
  tab = ITEMS_TAB;
}
