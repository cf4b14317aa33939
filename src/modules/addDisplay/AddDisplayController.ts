import type { Rule } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import { optTextList, required, type JsonObject } from '../../core/json/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { ReportFormController, type ReportFormDeps } from '../../shared/reports/ReportFormController';
import { AddDisplayState } from './AddDisplayState';

export interface AddDisplayDeps extends ReportFormDeps {
  repository: Pick<GeneralRepository, 'getDisplaySettings' | 'addDisplay'>;
}

const texts = (body: JsonObject, key: string) => required(optTextList(body, key), key);

/** A new additional display: product type, brand, display type, note and a photo. */
export class AddDisplayController extends ReportFormController<AddDisplayState> {
  constructor(private readonly displayDeps: AddDisplayDeps) {
    super(new AddDisplayState(), displayDeps);
  }

  getDisplaySettings(): Promise<void> {
    return this.fetchSettings();
  }

  protected settingsCall() {
    return () => this.displayDeps.repository.getDisplaySettings();
  }

  /** All three lists or none: a reply missing one leaves the choices empty. */
  protected readSettings(body: JsonObject): void {
    const categories = texts(body, 'ProductCategory');
    const brands = texts(body, 'ProductBrand');
    const types = texts(body, 'FreeDisplayType');
    Object.assign(this.state, { productCategories: categories, productBrands: brands, freeDisplayTypes: types });
  }

  protected override rules(): readonly Rule[] {
    const s = this.state;
    return [
      [() => s.productCategory === '', 'Belum memilih tipe produk'],
      [() => s.productBrand === '', 'Belum memilih tipe brand'],
      [() => s.freeDisplayType === '', 'Belum memilih jenis free display'],
      [() => s.photo === undefined, 'Belum mengambil foto'],
    ];
  }

  protected send(photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    return this.displayDeps.repository.addDisplay(s.productCategory, s.productBrand, s.freeDisplayType, s.note, photoFile);
  }

  protected successMessage(): string {
    return 'Berhasil menambah display';
  }

  addDisplay(): Promise<void> {
    return this.submit();
  }
}
