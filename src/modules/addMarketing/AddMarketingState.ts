import { ReportFormState } from '../../shared/reports/ReportFormController';

/** One photo is taken per mode: the before photo when adding, the after photo when completing. */
export class AddMarketingState extends ReportFormState {
  isAdd = true;
  productCategory = '';
  recId = 0;
  productCategories: string[] = [];
  quantity = '';

  get photoBefore(): string | undefined {
    return this.isAdd ? this.photo : undefined;
  }

  get photoAfter(): string | undefined {
    return this.isAdd ? undefined : this.photo;
  }
}
