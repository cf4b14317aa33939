import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { ReportItem } from '../../records/ReportItem';
import { Product } from '../../records/Product';
import type { HistoryDay, MarketingItemArgs, RouteMap, RouteName } from '../../services/routeMap';
import { TOPICS } from '../../services/topics';
import type { Topic } from '../../core/module/Freshness';
import type { ItemRow } from './ReportScreens';
import { ActivityRow, DisplayRow, MarketingRow } from './ReportViews';

type Calls<K extends keyof GeneralRepository> = Pick<GeneralRepository, K>;

/** The routes entered without arguments: a kind's outlet history. */
export type BareRoute = { [N in RouteName]: RouteMap[N]['args'] extends undefined ? N : never }[RouteName];
/** The routes that open one day of a history. */
export type DayRoute = { [N in RouteName]: RouteMap[N]['args'] extends HistoryDay ? N : never }[RouteName];
/** The routes of a kind's form: entered bare for a new item, or with the item it completes. */
export type FormRoute = {
  [N in RouteName]: undefined extends RouteMap[N]['args'] ? (RouteMap[N]['args'] extends MarketingItemArgs | undefined ? N : never) : never;
}[RouteName];

/**
 * One report kind, as its screens read it: the texts, the routes of its screens, its backend
 * calls, the key and reader of its lists. The shelf check and the activity come in two variants,
 * chosen on the home menu: their texts take the session's flags, read at every rebuild and
 * never kept.
 */
export interface ReportKind<T, Outlets extends keyof GeneralRepository, Day extends keyof GeneralRepository> {
  title: (kinds: ReportFlags) => string;
  routes: { list: RouteName; outlets: BareRoute; day: DayRoute };
  calls: {
    /** The outlets and days of the history, and one day's list at an outlet. */
    outlets: (repository: Calls<Outlets>) => Promise<Reply>;
    day: (repository: Calls<Day>, date: string, outletId: string) => Promise<Reply>;
  };
  listKey: 'Products' | 'Displays' | 'Activities';
  /** Reads one entry of a list. */
  read: (json: JsonObject) => T;
}

/** A kind whose items are filed with a form and deleted from the list of the visit. */
export interface ItemReportKind<
  List extends keyof GeneralRepository,
  Remove extends keyof GeneralRepository,
  Outlets extends keyof GeneralRepository,
  Day extends keyof GeneralRepository,
> extends ReportKind<ReportItem, Outlets, Day> {
  routes: { list: RouteName; add: FormRoute; outlets: BareRoute; day: DayRoute };
  calls: ReportKind<ReportItem, Outlets, Day>['calls'] & { list: (repository: Calls<List>) => Promise<Reply> };
  /** What its list shows and its form and deletion change. */
  topic: Topic;
  remove: (repository: Calls<Remove>, recId: number) => Promise<Reply>;
  deleteTitle: (kinds: ReportFlags) => string;
  deleted: string;
  /** The "Success" message of a new item. */
  added: (kinds: ReportFlags) => string;
  Row: ItemRow;
  /** What a tap on a card opens the form with; a kind without it leaves its cards alone, as it does for undefined. */
  reopen?: (item: ReportItem) => MarketingItemArgs | undefined;
}

/** Any item kind, as the shared screens take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyItemKind = ItemReportKind<any, any, any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyReportKind<T> = ReportKind<T, any, any>;

const principal = ({ isCompetitor }: ReportFlags) => isCompetitor === false;

/** The out-of-stock or on-shelf availability check of the visit: a mark per product. */
export const SHELF = {
  title: ({ isOOS }) => (isOOS === false ? 'On-Shelf Availability' : 'Out Of Stock'),
  routes: { list: '/oosPage', outlets: '/oosHistoryOutletPage', day: '/oosHistoryPage' },
  calls: {
    outlets: (repository) => repository.getOOSHistory(),
    day: (repository, date, outletId) => repository.getOOSHistoryByDate(date, outletId),
  },
  listKey: 'Products',
  read: Product.fromJson,
} satisfies ReportKind<Product, 'getOOSHistory', 'getOOSHistoryByDate'>;

export const DISPLAY = {
  title: () => 'Additional Display',
  routes: { list: '/displayPage', add: '/addDisplayPage', outlets: '/displayHistoryOutletPage', day: '/displayHistoryPage' },
  calls: {
    list: (repository) => repository.getDisplay(),
    outlets: (repository) => repository.getDisplayHistory(),
    day: (repository, date, outletId) => repository.getDisplayHistoryByDate(date, outletId),
  },
  topic: TOPICS.display,
  remove: (repository, recId) => repository.deleteDisplay(recId),
  listKey: 'Displays',
  read: ReportItem.fromJson,
  deleteTitle: () => 'Hapus Display',
  deleted: 'Berhasil menghapus display',
  added: () => 'Berhasil menambah display',
  Row: DisplayRow,
} satisfies ItemReportKind<'getDisplay', 'deleteDisplay', 'getDisplayHistory', 'getDisplayHistoryByDate'>;

export const MARKETING = {
  title: () => 'Marketing Item Display',
  routes: { list: '/marketingPage', add: '/addMarketingPage', outlets: '/marketingHistoryOutletPage', day: '/marketingHistoryPage' },
  calls: {
    list: (repository) => repository.getMarketing(),
    outlets: (repository) => repository.getMarketingHistory(),
    day: (repository, date, outletId) => repository.getMarketingHistoryByDate(date, outletId),
  },
  topic: TOPICS.marketing,
  remove: (repository, recId) => repository.deleteMarketing(recId),
  listKey: 'Displays',
  read: ReportItem.fromJson,
  deleteTitle: () => 'Hapus Marketing Item',
  deleted: 'Berhasil menghapus Marketing',
  added: () => 'Berhasil menambah marketing item display',
  Row: MarketingRow,
  // An item without its after photo opens the form to take it; a completed one stays as it is.
  reopen: (item) => (item.isCompleted || item.recId === undefined ? undefined : { RecId: item.recId }),
} satisfies ItemReportKind<'getMarketing', 'deleteMarketing', 'getMarketingHistory', 'getMarketingHistoryByDate'>;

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
  topic: TOPICS.activity,
  remove: (repository, recId) => repository.deleteCompetitorActivity(recId),
  listKey: 'Activities',
  read: ReportItem.fromJson,
  deleteTitle: (kinds) => `Hapus ${principal(kinds) ? 'Principal' : 'Competitor'} Activity`,
  // The same words for both variants: the backend keeps one activity list.
  deleted: 'Berhasil menghapus competitor activity',
  added: (kinds) => `Berhasil menambah ${principal(kinds) ? 'principal' : 'competitor'} activity`,
  Row: ActivityRow,
} satisfies ItemReportKind<
  'getCompetitorActivity',
  'deleteCompetitorActivity',
  'getCompetitorActivityHistory',
  'getCompetitorActivityHistoryByDate'
>;
