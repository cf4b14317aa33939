import type { Reply } from '../../core/http/Reply';
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { RouteName } from '../../services/routeMap';
import { TOPICS } from '../../services/topics';
import type { Topic } from '../../core/module/Freshness';
import type { ItemRow } from './ReportScreens';
import { ActivityRow, DisplayRow, MarketingRow } from './ReportViews';

type Calls<K extends keyof GeneralRepository> = Pick<GeneralRepository, K>;

/**
 * One report kind, as its screens read it: the texts, the routes of its four screens, its backend
 * calls, the key of its lists and the row its items are drawn with. The shelf check and the
 * activity come in two variants, chosen on the home menu: their texts take the session's flags,
 * read at every rebuild and never kept.
 */
interface ReportKind<List extends keyof GeneralRepository, Outlets extends keyof GeneralRepository, Day extends keyof GeneralRepository> {
  title: (kinds: ReportFlags) => string;
  routes: { list: RouteName; add?: RouteName; outlets: RouteName; day: RouteName };
  /** The current visit's list, the outlets and days of the history, one day's list at an outlet. */
  calls: {
    list: (repository: Calls<List>) => Promise<Reply>;
    outlets: (repository: Calls<Outlets>) => Promise<Reply>;
    day: (repository: Calls<Day>, date: string, outletId: string) => Promise<Reply>;
  };
  listKey: 'Products' | 'Displays' | 'Activities';
}

/** A kind whose items are filed with a form and deleted from the list. */
interface ItemReportKind<List extends keyof GeneralRepository, Remove extends keyof GeneralRepository, Outlets extends keyof GeneralRepository, Day extends keyof GeneralRepository>
  extends ReportKind<List, Outlets, Day> {
  routes: { list: RouteName; add: RouteName; outlets: RouteName; day: RouteName };
  /** What its list shows and its form and deletion change. */
  topic: Topic;
  remove: (repository: Calls<Remove>, recId: number) => Promise<Reply>;
  deleteTitle: (kinds: ReportFlags) => string;
  deleted: string;
  /** The "Success" message of a new item. */
  added: (kinds: ReportFlags) => string;
  Row: ItemRow;
}

const principal = ({ isCompetitor }: ReportFlags) => isCompetitor === false;

/** The out-of-stock or on-shelf availability check of the visit: a mark per product. */
export const SHELF = {
  title: ({ isOOS }) => (isOOS === false ? 'On-Shelf Availability' : 'Out Of Stock'),
  routes: { list: '/oosPage', outlets: '/oosHistoryOutletPage', day: '/oosHistoryPage' },
  calls: {
    list: (repository) => repository.getOOS(),
    outlets: (repository) => repository.getOOSHistory(),
    day: (repository, date, outletId) => repository.getOOSHistoryByDate(date, outletId),
  },
  listKey: 'Products',
} satisfies ReportKind<'getOOS', 'getOOSHistory', 'getOOSHistoryByDate'>;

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
  deleteTitle: () => 'Hapus Marketing Item',
  deleted: 'Berhasil menghapus Marketing',
  added: () => 'Berhasil menambah marketing item display',
  Row: MarketingRow,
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
