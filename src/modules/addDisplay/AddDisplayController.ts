import type { Rule } from '../../core/module/ScreenController';
import { DISPLAY } from '../../shared/reports/reportKinds';
import type { Reply } from '../../core/http/Reply';
import { optTextList, required, type JsonObject } from '../../core/json/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { ReportFormController, type ReportFormDeps } from '../../shared/reports/ReportFormController';
import type { DraftKey } from '../../shared/drafts/FormDraft';
import type { DraftValue } from '../../session/DraftStore';
import { AddDisplayState } from './AddDisplayState';

export interface AddDisplayDeps extends ReportFormDeps {
  repository: Pick<GeneralRepository, 'getDisplaySettings' | 'addDisplay'>;
}

/**
 * The key is passed twice: once to find the list, once to name it when it is absent.
 */
const texts = (body: JsonObject, key: string) => required(optTextList(body, key), key);

/** The three lists of a settings reply, all or none: a reply missing one leaves the choices empty. */
export function displayChoices(body: JsonObject): Pick<AddDisplayState, 'productCategories' | 'productBrands' | 'freeDisplayTypes'> {
  return {
    productCategories: texts(body, 'ProductCategory'),
    productBrands: texts(body, 'ProductBrand'),
    freeDisplayTypes: texts(body, 'FreeDisplayType'),
  };
}

/** A new additional display: product type, brand, display type, note and a photo. */
export class AddDisplayController extends ReportFormController<AddDisplayState> {
  protected readonly route = '/addDisplayPage';
  protected readonly topic = DISPLAY.topic;

  constructor(private readonly displayDeps: AddDisplayDeps) {
    super(new AddDisplayState(), displayDeps, { form: () => 'addDisplay', fields: ['productCategory', 'productBrand', 'freeDisplayType', 'note'] });
  }

  getDisplaySettings(): Promise<void> {
    return this.fetchSettings();
  }

  protected settingsCall() {
    // Returns a function instead of calling the repository, so the request starts only when the
    // base class runs it.
    return () => this.displayDeps.repository.getDisplaySettings();
  }

  protected readSettings(body: JsonObject): void {
    // displayChoices builds its whole result before anything is assigned. A reply with two of the
    // three lists fails first and leaves the state as it was.
    Object.assign(this.state, displayChoices(body));
  }

  protected override accepts(field: DraftKey<AddDisplayState>, value: DraftValue): boolean {
    const s = this.state;
    const choices = { productCategory: s.productCategories, productBrand: s.productBrands, freeDisplayType: s.freeDisplayTypes }[field as string];
    return choices ? ReportFormController.oneOf(value, choices) : super.accepts(field, value);
  }

  protected override rules(): readonly Rule[] {
    // The note has no rule, so an empty one is accepted; the three choices and the photo are
    // required.
    const s = this.state;
    return [
      [() => s.productCategory === '', 'Belum memilih tipe produk'],
      [() => s.productBrand === '', 'Belum memilih tipe brand'],
      [() => s.freeDisplayType === '', 'Belum memilih jenis free display'],
      [() => s.photo === undefined, 'Belum mengambil foto'],
    ];
  }

  protected postForm(photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    return this.displayDeps.repository.addDisplay(s.productCategory, s.productBrand, s.freeDisplayType, s.note, photoFile);
  }

  protected successMessage(): string {
    return DISPLAY.added();
  }

  addDisplay(): Promise<void> {
    return this.submit();
  }
}
