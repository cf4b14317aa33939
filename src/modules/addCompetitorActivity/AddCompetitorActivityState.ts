import type { Product } from '../../records/Product';
import { formatNumber } from '../../shared/reports/numbers';
import { ReportFormState } from '../../shared/reports/ReportFormController';

export class AddCompetitorActivityState extends ReportFormState {
  mustTakePhoto = false;
  /** The chosen product entry: code, " - ", name. */
  product = '';
  promoType = '';
  promoTypes: string[] = [];
  products: Product[] = [];
  /** The price fields as shown: digits with "." between thousands. */
  normalPrice = '';
  promoPrice = '';

  formatNumber(text: string): string {
    return formatNumber(text);
  }
}
