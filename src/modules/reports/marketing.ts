import type { Rule } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { marketingChoices } from '../../records/reportReplies';
import { quantityProblem } from '../../shared/reports/numbers';
import { ReportFormController, ReportFormState, type ReportFormDeps } from '../../shared/reports/ReportFormController';
import type { MarketingItemArgs } from '../../services/routeMap';
import type { DraftKey } from '../../shared/drafts/FormDraft';
import type { DraftValue } from '../../session/DraftStore';
import { topic } from '../../core/module/Freshness';
import { ReportItem } from '../../records/ReportItem';
import type { ItemReportKind } from '../../shared/reports/reportKinds';

/** The marketing items of a visit, each with a before photo and, once completed, an after photo. */
export const MARKETING = {
  title: () => 'Marketing Item Display',
  routes: { list: '/marketingPage', add: '/addMarketingPage', outlets: '/marketingHistoryOutletPage', day: '/marketingHistoryPage' },
  calls: {
    list: (repository) => repository.getMarketing(),
    outlets: (repository) => repository.getMarketingHistory(),
    day: (repository, date, outletId) => repository.getMarketingHistoryByDate(date, outletId),
  },
  topic: topic('marketing'),
  remove: (repository, recId) => repository.deleteMarketing(recId),
  listKey: 'Displays',
  read: ReportItem.fromJson,
  deleteTitle: () => 'Hapus Marketing Item',
  deleted: 'Berhasil menghapus Marketing',
  added: () => 'Berhasil menambah marketing item display',
  // An item without its after photo opens the form to take it; a completed one stays as it is.
  reopen: (item) => (item.isCompleted || item.recId === undefined ? undefined : { RecId: item.recId }),
} satisfies ItemReportKind<'getMarketing', 'deleteMarketing', 'getMarketingHistory', 'getMarketingHistoryByDate'>;

/** One photo is taken per mode: the before photo when adding, the after photo when completing. */
export class MarketingFormState extends ReportFormState {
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

export interface MarketingFormDeps extends ReportFormDeps {
  repository: Pick<GeneralRepository, 'getMarketingSettings' | 'addMarketing' | 'updateMarketing'>;
}

/** A new marketing item with its before photo, or, opened for an item, that item's after photo. */
export class MarketingFormController extends ReportFormController<MarketingFormState> {
  readonly title = MARKETING.title();
  protected readonly route = MARKETING.routes.add;
  protected readonly topic = MARKETING.topic;

  constructor(
    private readonly marketingDeps: MarketingFormDeps,
    private readonly args: MarketingItemArgs | undefined,
  ) {
    super(new MarketingFormState(), marketingDeps, {
      // Completing an item keeps its after photo under the item, apart from a new item's form.
      form: () => (args?.RecId === undefined ? 'addMarketing' : `marketingAfter:${args.RecId}`),
      fields: args?.RecId === undefined ? ['productCategory', 'quantity', 'note'] : [],
    });
  }

  /** Opened without an item (no "RecId"), the form adds one. */
  protected override preset(): void {
    const recId = this.args?.RecId;
    if (recId === undefined) return;
    this.state.isAdd = false;
    this.state.recId = recId;
    this.update();
  }

  protected settingsCall() {
    return this.state.isAdd ? () => this.marketingDeps.repository.getMarketingSettings() : undefined;
  }

  protected readSettings(body: JsonObject): void {
    this.state.productCategories = marketingChoices(body);
  }

  protected override accepts(field: DraftKey<MarketingFormState>, value: DraftValue): boolean {
    if (field === 'productCategory') return ReportFormController.oneOf(value, this.state.productCategories);
    return super.accepts(field, value);
  }

  setQuantity(text: string): void {
    this.state.quantity = text;
    this.update();
  }

  /** The quantity goes as a whole number, so a text that is none is refused here, before any request. */
  protected override rules(): readonly Rule[] {
    const s = this.state;
    if (!s.isAdd) return [[() => s.photoAfter === undefined, 'Belum mengambil foto after']];
    return [
      [() => s.productCategory === '', 'Belum memilih tipe produk'],
      [() => s.photoBefore === undefined, 'Belum mengambil foto before'],
      () => quantityProblem(s.quantity) ?? '',
    ];
  }

  protected postForm(photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    const { repository } = this.marketingDeps;
    if (!s.isAdd) return repository.updateMarketing(s.recId, photoFile);
    return repository.addMarketing(s.productCategory, Number(s.quantity), s.note, photoFile);
  }

  protected successMessage(): string {
    return this.state.isAdd ? MARKETING.added() : 'Berhasil update marketing item display';
  }
}
