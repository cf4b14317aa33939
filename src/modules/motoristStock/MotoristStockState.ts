import type { DistributorOutlet } from '../../records/DistributorOutlet';
import type { DistributorStockist } from '../../records/DistributorStockist';

export const PHOTO_TAB = 0;
export const ITEMS_TAB = 1;
export const HISTORY_TAB = 2;

export class MotoristStockState {
  isLoading = false;
  enableAddItems = false;
  enableTakePhoto = false;
  enableHistoryTab = false;
  stocks: DistributorStockist[] = [];
  history: DistributorOutlet[] = [];
  totalItem = '';
  totalItemRp = '';
  photoUrl = '';
  historyTotalItem = '';
  historyTotalItemRp = '';
  /** The selected tab; "History" exists only while `enableHistoryTab`. */
  tabCont = PHOTO_TAB;
  /** The intake picture just taken, and its bytes as shown in the confirmation. */
  photo?: string;
  stampedPhoto?: Uint8Array;
  /** The quantity field of the add-item dialog, in pieces. */
  qtyText = '';
}
