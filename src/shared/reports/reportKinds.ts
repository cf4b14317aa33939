import type { Reply } from '../../core/http/Reply';
import type { JsonObject } from '../../core/json/json';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { ReportItem } from '../../records/ReportItem';
import type { HistoryDay, MarketingItemArgs, RouteMap, RouteName } from '../../services/routeMap';
import type { Topic } from '../../core/module/Freshness';

/** The repository calls a kind's function needs. */
export type Calls<K extends keyof GeneralRepository> = Pick<GeneralRepository, K>;

/** The routes entered without arguments: a kind's outlet history. */
export type BareRoute = { [N in RouteName]: RouteMap[N]['args'] extends undefined ? N : never }[RouteName];
/** The routes that open one day of a history. */
export type DayRoute = { [N in RouteName]: RouteMap[N]['args'] extends HistoryDay ? N : never }[RouteName];
/** The routes of a kind's form: entered bare for a new item, or with the item it completes. */
export type FormRoute = {
  [N in RouteName]: undefined extends RouteMap[N]['args'] ? (RouteMap[N]['args'] extends MarketingItemArgs | undefined ? N : never) : never;
}[RouteName];

/**
 * One report kind, as the shared report screens read it (each kind's own file in `src/modules/reports`
 * holds its descriptor): the texts, the routes of its screens, its backend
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
  listKey: string;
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
  /** What a tap on a card opens the form with; a kind without it leaves its cards alone, as it does for undefined. */
  reopen?: (item: ReportItem) => MarketingItemArgs | undefined;
}

/** Any item kind, as the shared screens take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyItemKind = ItemReportKind<any, any, any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyReportKind<T> = ReportKind<T, any, any>;
