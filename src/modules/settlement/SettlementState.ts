import type { Settlement } from '../../records/Settlement';

export class SettlementState {
  isLoading = false;
  allowSettlement = false;
  outlets: Settlement[] = [];
  totalOutlet = '';
  totalItemRp = '';
  totalItemRemaining = '';
  totalRpRemaining = '';
  message = '';
  /** The password dialog's field; it lives only while a deposit is under way. */
  passwordText = '';
  /** The deposit picture, and its bytes as shown in the confirmation. */
  photo?: string;
  stampedPhoto?: Uint8Array;
}
