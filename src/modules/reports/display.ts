/*
 * Describes the additional display report and runs its add form. DISPLAY ties the report's routes,
 * repository calls and messages together, and the controller takes its route, topic and success
 * message from it. The form first loads its choices through settingsCall and readSettings; the
 * picked values then have to pass rules before postForm sends them with the photo.
 */
import type { Rule } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { displayChoices } from '../../records/reportReplies';
import { ReportFormController, ReportFormState, type ReportFormDeps } from '../../shared/reports/ReportFormController';
import type { DraftKey } from '../../shared/drafts/FormDraft';
import type { DraftValue } from '../../session/DraftStore';
import { topic } from '../../core/module/Freshness';
import { ReportItem } from '../../records/ReportItem';
import type { ItemReportKind } from '../../shared/reports/reportKinds';

/** The additional displays of a visit. */
export const DISPLAY = {
  title: () => 'Additional Display',
  routes: { list: '/displayPage', add: '/addDisplayPage', outlets: '/displayHistoryOutletPage', day: '/displayHistoryPage' },
  calls: {
    list: (repository) => repository.getDisplay(),
    outlets: (repository) => repository.getDisplayHistory(),
    day: (repository, date, outletId) => repository.getDisplayHistoryByDate(date, outletId),
  },
  topic: topic('display'),
  remove: (repository, recId) => repository.deleteDisplay(recId),
  listKey: 'Displays',
  read: ReportItem.fromJson,
  deleteTitle: () => 'Hapus Display',
  deleted: 'Berhasil menghapus display',
  added: () => 'Berhasil menambah display',
} satisfies ItemReportKind<'getDisplay', 'deleteDisplay', 'getDisplayHistory', 'getDisplayHistoryByDate'>;

/**
 * An empty string means nothing has been picked yet, which is what rules tests for. The three
 * lists are empty until the settings reply has been read.
 */
export class DisplayFormState extends ReportFormState {
  productCategory = '';
  productBrand = '';
  freeDisplayType = '';
  productCategories: string[] = [];
  productBrands: string[] = [];
  freeDisplayTypes: string[] = [];
}

export interface DisplayFormDeps extends ReportFormDeps {
  repository: Pick<GeneralRepository, 'getDisplaySettings' | 'addDisplay'>;
}

/** A new additional display: product type, brand, display type, note and a photo. */
export class DisplayFormController extends ReportFormController<DisplayFormState> {
  readonly title = 'Add Display';
  protected readonly route = DISPLAY.routes.add;
  protected readonly topic = DISPLAY.topic;

  constructor(private readonly displayDeps: DisplayFormDeps) {
    // These names are the form's draft fields; the photo is not among them.
    super(new DisplayFormState(), displayDeps, { form: () => 'addDisplay', fields: ['productCategory', 'productBrand', 'freeDisplayType', 'note'] });
  }

  protected settingsCall() {
    // Returns a function, not a started request, so the base class decides when the settings are
    // fetched.
    return () => this.displayDeps.repository.getDisplaySettings();
  }

  protected readSettings(body: JsonObject): void {
    // Copies whatever keys displayChoices returns onto the state, so they must match the names of
    // the three list fields; a renamed list would otherwise stay empty.
    Object.assign(this.state, displayChoices(body));
  }

  protected override accepts(field: DraftKey<DisplayFormState>, value: DraftValue): boolean {
    const s = this.state;
    // Built on each call so that it holds the current lists. A field such as 'note' finds no entry
    // and falls to the base class, while an empty list still counts as an entry, so its field is
    // checked against that list.
    const choices = { productCategory: s.productCategories, productBrand: s.productBrands, freeDisplayType: s.freeDisplayTypes }[field as string];
    return choices ? ReportFormController.oneOf(value, choices) : super.accepts(field, value);
  }

  /**
   * The note has no rule here and may stay empty. Choices are compared with '', the photo with
   * undefined, as each starts out that way.
   */
  protected override rules(): readonly Rule[] {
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
    // The first four arguments are all strings, so the compiler would not notice two of them
    // swapped.
    return this.displayDeps.repository.addDisplay(s.productCategory, s.productBrand, s.freeDisplayType, s.note, photoFile);
  }

  protected successMessage(): string {
    return DISPLAY.added();
  }
}
