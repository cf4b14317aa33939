/*
 * Holds the three display choices, empty until picked, beside the lists they come from.
 */
import { ReportFormState } from '../../shared/reports/ReportFormController';

export class AddDisplayState extends ReportFormState {
  productCategory = '';
  productBrand = '';
  freeDisplayType = '';
  productCategories: string[] = [];
  productBrands: string[] = [];
  freeDisplayTypes: string[] = [];
}
