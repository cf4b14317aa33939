/*
 * Pairs each route name with a function that imports that screen's module and picks the
 * `RouteModule` out of it, then hands the pairs on as a list of route definitions. Nothing is
 * imported while the list is built: a screen's code loads when its `load` is called, and that call
 * gives a promise. The literal paths inside `import()` let a bundler see each target and split it
 * off. A new screen needs an entry here and one in `RouteMap`, or the type check fails. A failed
 * import rejects the promise that `load` returned, since no loader catches it.
 */
import type { RouteDefinition, RouteModule } from '../core/navigation/Navigation';
import type { RouteName } from '../services/routeMap';

/**
 * The route table: every screen of the app by name, its code loaded when first opened. What each
 * takes and gives back is declared in `src/services/routeMap.ts`; the type of `table` makes the two
 * name the same routes.
 */
const table: { readonly [N in RouteName]: () => Promise<RouteModule> } = {
  '/loginPage': () => import('../modules/login').then((m) => m.loginModule),
  '/changePasswordPage': () => import('../modules/changePassword').then((m) => m.changePasswordModule),
  '/homePage': () => import('../modules/home').then((m) => m.homeModule),
  '/checkinPage': () => import('../modules/checkIn').then((m) => m.checkInModule),
  '/checkoutPage': () => import('../modules/checkOut').then((m) => m.checkOutModule),
  '/leavePage': () => import('../modules/leave').then((m) => m.leaveModule),
  '/searchStorePage': () => import('../modules/searchStore').then((m) => m.searchStoreModule),
  '/addStorePage': () => import('../modules/addStore').then((m) => m.addStoreModule),
  '/attendancePage': () => import('../modules/attendance').then((m) => m.attendanceModule),
  '/attendanceCheckInOutPage': () => import('../modules/attendanceCheckInOut').then((m) => m.attendanceCheckInOutModule),
  '/oosPage': () => import('../modules/oos').then((m) => m.oosModule),
  '/oosHistoryOutletPage': () => import('../modules/oosHistoryOutlet').then((m) => m.oosHistoryOutletModule),
  '/oosHistoryPage': () => import('../modules/oosHistory').then((m) => m.oosHistoryModule),
  '/displayPage': () => import('../modules/display').then((m) => m.displayModule),
  '/addDisplayPage': () => import('../modules/addDisplay').then((m) => m.addDisplayModule),
  '/displayHistoryOutletPage': () => import('../modules/displayHistoryOutlet').then((m) => m.displayHistoryOutletModule),
  '/displayHistoryPage': () => import('../modules/displayHistory').then((m) => m.displayHistoryModule),
  '/marketingPage': () => import('../modules/marketing').then((m) => m.marketingModule),
  '/addMarketingPage': () => import('../modules/addMarketing').then((m) => m.addMarketingModule),
  '/marketingHistoryOutletPage': () => import('../modules/marketingHistoryOutlet').then((m) => m.marketingHistoryOutletModule),
  '/marketingHistoryPage': () => import('../modules/marketingHistory').then((m) => m.marketingHistoryModule),
  '/competitorActivityPage': () => import('../modules/competitorActivity').then((m) => m.competitorActivityModule),
  '/addCompetitorActivityPage': () => import('../modules/addCompetitorActivity').then((m) => m.addCompetitorActivityModule),
  '/competitorActivityHistoryOutletPage': () => import('../modules/competitorActivityHistoryOutlet').then((m) => m.competitorActivityHistoryOutletModule),
  '/competitorActivityHistoryPage': () => import('../modules/competitorActivityHistory').then((m) => m.competitorActivityHistoryModule),
  '/payslipPage': () => import('../modules/payslip').then((m) => m.payslipModule),
  '/motoristStockPage': () => import('../modules/motoristStock').then((m) => m.motoristStockModule),
  '/addMotoristStockPage': () => import('../modules/addMotoristStock').then((m) => m.addMotoristStockModule),
  '/searchProductPage': () => import('../modules/searchProduct').then((m) => m.searchProductModule),
  '/sellOutPage': () => import('../modules/sellOut').then((m) => m.sellOutModule),
  '/addSellOutPage': () => import('../modules/addSellOut').then((m) => m.addSellOutModule),
  '/searchMotoristStockPage': () => import('../modules/searchMotoristStock').then((m) => m.searchMotoristStockModule),
  '/settlementPage': () => import('../modules/settlement').then((m) => m.settlementModule),
  '/settlementRemainingPage': () => import('../modules/settlementRemaining').then((m) => m.settlementRemainingModule),
};

/**
 * `Object.entries` types the names as plain strings, so the check against `RouteName` holds on
 * `table` and is lost in `pages`; add routes to `table`, not to this list. The `map` passes each
 * loader on uncalled, for example `{ name: '/homePage', load }`, where calling `load()` imports
 * the home module and resolves to `homeModule`. The list is built once, when this module is first
 * evaluated, and keeps the order in which the table is written, because none of the keys is an
 * integer-like string.
 */
export const AppPage = {
  pages: Object.entries(table).map(([name, load]): RouteDefinition => ({ name, load })),
};
