/*
 * Form state; no product is selected until one is picked.
 */
import type { DistributorProduct } from '../../records/DistributorProduct';

export class AddMotoristStockState {
  isLoading = false;
  selectedProduct?: DistributorProduct;
  /** Pieces. */
  qtyText = '';
}
