import type { Rule } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { Product } from '../../records/Product';
import { readActivitySettings, type ActivitySettings } from '../../records/reportReplies';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { MAX_PRICE, fitsPrice, formatNumber, priceDigits } from '../../shared/reports/numbers';
import { ReportFormController, ReportFormState, type ReportFormDeps } from '../../shared/reports/ReportFormController';
import type { DraftKey } from '../../shared/drafts/FormDraft';
import type { DraftValue } from '../../session/DraftStore';
import { topic } from '../../core/module/Freshness';
import { ReportItem } from '../../records/ReportItem';
import type { ItemReportKind } from '../../shared/reports/reportKinds';

const principal = ({ isCompetitor }: ReportFlags) => isCompetitor === false;

/** The promotions seen at a visit's outlet, of competitors or of the principal. */
export const ACTIVITY = {
  title: (kinds) => (principal(kinds) ? 'Principal Activity' : 'Competitor Activity'),
  routes: {
    list: '/competitorActivityPage',
    add: '/addCompetitorActivityPage',
    outlets: '/competitorActivityHistoryOutletPage',
    day: '/competitorActivityHistoryPage',
  },
  calls: {
    list: (repository) => repository.getCompetitorActivity(),
    outlets: (repository) => repository.getCompetitorActivityHistory(),
    day: (repository, date, outletId) => repository.getCompetitorActivityHistoryByDate(date, outletId),
  },
  topic: topic('activity'),
  remove: (repository, recId) => repository.deleteCompetitorActivity(recId),
  listKey: 'Activities',
  read: ReportItem.fromJson,
  deleteTitle: (kinds) => `Hapus ${principal(kinds) ? 'Principal' : 'Competitor'} Activity`,
  // The same words for both variants: the backend keeps one activity list.
  deleted: 'Berhasil menghapus competitor activity',
  added: (kinds) => `Berhasil menambah ${principal(kinds) ? 'principal' : 'competitor'} activity`,
} satisfies ItemReportKind<
  'getCompetitorActivity',
  'deleteCompetitorActivity',
  'getCompetitorActivityHistory',
  'getCompetitorActivityHistoryByDate'
>;

export class ActivityFormState extends ReportFormState implements ActivitySettings {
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

export interface ActivityFormDeps extends ReportFormDeps {
  repository: Pick<GeneralRepository, 'getCompetitorActivitySettings' | 'addCompetitorActivity'>;
  flags: () => ReportFlags;
}

export const SEPARATOR = ' - ';
const TOO_LARGE = `terlalu besar (paling besar ${formatNumber(MAX_PRICE)})`;

/** A product's entry in the picker: its code and name. */
export const productEntry = (product: Product): string => `${product.code}${SEPARATOR}${product.name}`;

/**
 * A promotion seen at the outlet, of a competitor or of the principal as the home menu chose: product,
 * normal and promotional price, kind of promotion, note and, when asked for, a photo.
 */
export class ActivityFormController extends ReportFormController<ActivityFormState> {
  protected readonly route = ACTIVITY.routes.add;
  protected readonly topic = ACTIVITY.topic;

  constructor(private readonly activityDeps: ActivityFormDeps) {
    const state = new ActivityFormState();
    super(
      state,
      activityDeps,
      {
        form: () => (activityDeps.flags().isCompetitor === false ? 'principalActivity' : 'competitorActivity'),
        fields: ['product', 'normalPrice', 'promoPrice', 'promoType', 'note'],
      },
      () => state.mustTakePhoto,
    );
  }

  get title(): string {
    return ACTIVITY.title(this.activityDeps.flags());
  }

  get productEntries(): string[] {
    return this.state.products.map(productEntry);
  }

  protected settingsCall() {
    return () => this.activityDeps.repository.getCompetitorActivitySettings();
  }

  protected readSettings(body: JsonObject): void {
    readActivitySettings(body, this.state);
  }

  /** A kept product or promotion must still be offered, and a price must read as the field formats it. */
  protected override accepts(field: DraftKey<ActivityFormState>, value: DraftValue): boolean {
    const s = this.state;
    if (field === 'product') return ReportFormController.oneOf(value, this.productEntries);
    if (field === 'promoType') return ReportFormController.oneOf(value, s.promoTypes);
    if (field === 'normalPrice' || field === 'promoPrice') return typeof value === 'string' && s.formatNumber(value) === value;
    return super.accepts(field, value);
  }

  /** Each change of a price field is shown formatted, with the cursor at its end. */
  setPrice(field: 'normalPrice' | 'promoPrice', text: string): void {
    this.state[field] = this.state.formatNumber(text);
    this.update();
  }

  protected override rules(): readonly Rule[] {
    const s = this.state;
    return [
      [() => s.product === '', 'Belum memilih produk'],
      [() => s.promoType === '', 'Belum memilih promo'],
      [() => s.normalPrice === '', 'Belum mengisi harga normal'],
      [() => s.promoPrice === '', 'Belum mengisi harga promo'],
      // A price is sent as a signed 64-bit whole number; a longer one would arrive changed or not at all.
      [() => !fitsPrice(priceDigits(s.normalPrice)), `Harga normal ${TOO_LARGE}`],
      [() => !fitsPrice(priceDigits(s.promoPrice)), `Harga promo ${TOO_LARGE}`],
      [() => s.photo === undefined && s.mustTakePhoto, 'Belum mengambil foto'],
    ];
  }

  /** Prices go as their digits, never through a floating-point number, so every digit arrives. */
  protected postForm(photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    const productCode = s.product.split(SEPARATOR)[0];
    const photo = s.mustTakePhoto ? photoFile : undefined;
    return this.activityDeps.repository.addCompetitorActivity(
      productCode,
      priceDigits(s.normalPrice),
      priceDigits(s.promoPrice),
      s.promoType,
      s.note,
      photo,
    );
  }

  protected successMessage(): string {
    return ACTIVITY.added(this.activityDeps.flags());
  }
}
