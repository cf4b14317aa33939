/*
 * Maps each route name to a function that imports the screen's code and picks its RouteModule,
 * then turns that map into the list of route definitions. The shelf, display, marketing and
 * activity reports each keep several screens in one module, so their entries import the same file
 * and differ only in the member they take, such as list, outlets or day. A module is evaluated
 * once and then reused, so the second screen of a report finds its code already loaded and shares
 * any module-level state with the first.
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
  '/oosPage': () => import('../modules/reports/shelfScreens').then((m) => m.shelfScreens.list),
  '/oosHistoryOutletPage': () => import('../modules/reports/shelfScreens').then((m) => m.shelfScreens.outlets),
  '/oosHistoryPage': () => import('../modules/reports/shelfScreens').then((m) => m.shelfScreens.day),
  '/displayPage': () => import('../modules/reports/displayScreens').then((m) => m.displayScreens.list),
  '/addDisplayPage': () => import('../modules/reports/displayScreens').then((m) => m.displayScreens.add),
  '/displayHistoryOutletPage': () => import('../modules/reports/displayScreens').then((m) => m.displayScreens.outlets),
  '/displayHistoryPage': () => import('../modules/reports/displayScreens').then((m) => m.displayScreens.day),
  '/marketingPage': () => import('../modules/reports/marketingScreens').then((m) => m.marketingScreens.list),
  '/addMarketingPage': () => import('../modules/reports/marketingScreens').then((m) => m.marketingScreens.add),
  '/marketingHistoryOutletPage': () => import('../modules/reports/marketingScreens').then((m) => m.marketingScreens.outlets),
  '/marketingHistoryPage': () => import('../modules/reports/marketingScreens').then((m) => m.marketingScreens.day),
  '/competitorActivityPage': () => import('../modules/reports/activityScreens').then((m) => m.activityScreens.list),
  '/addCompetitorActivityPage': () => import('../modules/reports/activityScreens').then((m) => m.activityScreens.add),
  '/competitorActivityHistoryOutletPage': () => import('../modules/reports/activityScreens').then((m) => m.activityScreens.outlets),
  '/competitorActivityHistoryPage': () => import('../modules/reports/activityScreens').then((m) => m.activityScreens.day),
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
 * Copies each loader as a function without calling it, so building this list imports no screen;
 * calling load here would start every import at once. Object.entries keeps the order in which the
 * table is written, so '/loginPage' comes first and '/settlementRemainingPage' last. It also
 * widens the keys to plain strings, so the check against RouteName happens on the table and no
 * longer on the entries of pages. When an import fails, the promise from load rejects, and
 * handling that is left to whoever called it.
 */
export const AppPage = {
  pages: Object.entries(table).map(([name, load]): RouteDefinition => ({ name, load })),
};
