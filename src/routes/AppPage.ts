import type { Navigator, RouteDefinition, RouteModule } from '../core/navigation/Navigation';
import type { RouteType } from '../core/navigation/routeTypes';
import type { AddStoreResult } from '../modules/addStore/AddStoreController';
import type { OutletChoice } from '../modules/searchStore/SearchStoreController';
import type { ProductChoice } from '../modules/searchProduct/SearchProductController';
import type { MotoristStockChoice } from '../modules/searchMotoristStock/SearchMotoristStockController';
import type { RemainingArguments } from '../modules/settlementRemaining/SettlementRemainingController';
import type { HistoryDay, MarketingItemArgs } from '../shared/reports/routeArgs';

/** A route's declared types ride along in `types`, which exists for the compiler only. */
interface TypedRoute<A, R> {
  readonly load: () => Promise<RouteModule>;
  readonly types?: RouteType<A, R>;
}

/** One row of the table: the route's code, with its arguments `A` and its result `R`. */
const route = <A = undefined, R = undefined>(load: () => Promise<RouteModule>): TypedRoute<A, R> => ({ load });

/** Arguments home hands to the attendance screens it opens. */
type FromHome = { userName: string } | undefined;

/** One member's visits of one day, opened from the team's history. */
type MemberDay = { date: Date; userId: string; name: string };

/** The route table: every screen of the app by name, what it takes and what it gives back; each screen's code loads when first opened. */
const table = {
    '/loginPage': route(() => import('../modules/login').then((m) => m.loginModule)),
    '/changePasswordPage': route(() => import('../modules/changePassword').then((m) => m.changePasswordModule)),
    '/homePage': route(() => import('../modules/home').then((m) => m.homeModule)),
    '/checkinPage': route<FromHome>(() => import('../modules/checkIn').then((m) => m.checkInModule)),
    '/checkoutPage': route<FromHome>(() => import('../modules/checkOut').then((m) => m.checkOutModule)),
    '/leavePage': route(() => import('../modules/leave').then((m) => m.leaveModule)),
    '/searchStorePage': route<{ latLong: string }, OutletChoice>(() => import('../modules/searchStore').then((m) => m.searchStoreModule)),
    '/addStorePage': route<undefined, AddStoreResult>(() => import('../modules/addStore').then((m) => m.addStoreModule)),
    '/attendancePage': route(() => import('../modules/attendance').then((m) => m.attendanceModule)),
    '/attendanceCheckInOutPage': route<MemberDay>(() => import('../modules/attendanceCheckInOut').then((m) => m.attendanceCheckInOutModule)),
    '/oosPage': route(() => import('../modules/oos').then((m) => m.oosModule)),
    '/oosHistoryOutletPage': route(() => import('../modules/oosHistoryOutlet').then((m) => m.oosHistoryOutletModule)),
    '/oosHistoryPage': route<HistoryDay>(() => import('../modules/oosHistory').then((m) => m.oosHistoryModule)),
    '/displayPage': route(() => import('../modules/display').then((m) => m.displayModule)),
    '/addDisplayPage': route(() => import('../modules/addDisplay').then((m) => m.addDisplayModule)),
    '/displayHistoryOutletPage': route(() => import('../modules/displayHistoryOutlet').then((m) => m.displayHistoryOutletModule)),
    '/displayHistoryPage': route<HistoryDay>(() => import('../modules/displayHistory').then((m) => m.displayHistoryModule)),
    '/marketingPage': route(() => import('../modules/marketing').then((m) => m.marketingModule)),
    '/addMarketingPage': route<MarketingItemArgs | undefined>(() => import('../modules/addMarketing').then((m) => m.addMarketingModule)),
    '/marketingHistoryOutletPage': route(() => import('../modules/marketingHistoryOutlet').then((m) => m.marketingHistoryOutletModule)),
    '/marketingHistoryPage': route<HistoryDay>(() => import('../modules/marketingHistory').then((m) => m.marketingHistoryModule)),
    '/competitorActivityPage': route(() => import('../modules/competitorActivity').then((m) => m.competitorActivityModule)),
    '/addCompetitorActivityPage': route(() => import('../modules/addCompetitorActivity').then((m) => m.addCompetitorActivityModule)),
    '/competitorActivityHistoryOutletPage': route(() =>
      import('../modules/competitorActivityHistoryOutlet').then((m) => m.competitorActivityHistoryOutletModule),
    ),
    '/competitorActivityHistoryPage': route<HistoryDay>(() =>
      import('../modules/competitorActivityHistory').then((m) => m.competitorActivityHistoryModule),
    ),
    '/payslipPage': route(() => import('../modules/payslip').then((m) => m.payslipModule)),
    '/motoristStockPage': route(() => import('../modules/motoristStock').then((m) => m.motoristStockModule)),
    '/addMotoristStockPage': route(() => import('../modules/addMotoristStock').then((m) => m.addMotoristStockModule)),
    '/searchProductPage': route<undefined, ProductChoice>(() => import('../modules/searchProduct').then((m) => m.searchProductModule)),
    '/sellOutPage': route(() => import('../modules/sellOut').then((m) => m.sellOutModule)),
    '/addSellOutPage': route(() => import('../modules/addSellOut').then((m) => m.addSellOutModule)),
    '/searchMotoristStockPage': route<undefined, MotoristStockChoice>(
      () => import('../modules/searchMotoristStock').then((m) => m.searchMotoristStockModule),
    ),
    '/settlementPage': route(() => import('../modules/settlement').then((m) => m.settlementModule)),
    '/settlementRemainingPage': route<RemainingArguments>(
      () => import('../modules/settlementRemaining').then((m) => m.settlementRemainingModule),
    ),
};

/** Every route's name mapped to its declared arguments and result. */
export type RouteMap = {
  [N in keyof typeof table]: (typeof table)[N] extends TypedRoute<infer A, infer R> ? RouteType<A, R> : never;
};

export type RouteName = keyof RouteMap;

/** The navigation as controllers see it, checked against the route table. */
export type AppNavigator = Navigator<RouteMap>;


export const AppPage = {
  pages: Object.entries(table).map(([name, { load }]): RouteDefinition => ({ name, load })),
};
