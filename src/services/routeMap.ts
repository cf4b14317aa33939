import type { Navigator } from '../core/navigation/Navigation';
import type { RouteType } from '../core/navigation/routeTypes';
import type { DistributorProduct } from '../records/DistributorProduct';
import type { DistributorStockist } from '../records/DistributorStockist';

/*
 * What every screen takes and gives back, written out beneath the screens: a controller opens
 * another screen by name and gets its declared result without importing that screen, and the
 * route table (`src/routes/AppPage.ts`) must name exactly these routes.
 */

/** Arguments home hands to the attendance screens it opens. */
export type FromHome = { userName: string } | undefined;

/** One member's visits of one day, opened from the team's history. */
export type MemberDay = { date: Date; userId: string; name: string };

/** The outlet the search hands back to check-in. */
export interface OutletChoice {
  locationId: string;
  locationType: string;
  locationName: string;
  /** "lat, lon" as the backend stores it. */
  locationLatLong: string;
  needReason: boolean;
  distance: string;
}

export interface AddStoreResult {
  /** The backend's outlet list as it arrived; absent when the reply carried none. */
  store: unknown[] | undefined;
}

/** What the outlet history hands to the day screen. */
export interface HistoryDay {
  historyDate: Date;
  outletId: string | undefined;
  outletName: string | undefined;
  outletType: string | undefined;
}

/**
 * Which shelf check, and which activity report, a report screen serves. The kind goes with
 * the screen as its argument, so a reload (which hands plain-data arguments back) opens the
 * same report, where the session's flags would have been forgotten.
 */
export interface ShelfKind {
  isOOS: boolean;
}

export interface ActivityKind {
  isCompetitor: boolean;
}

/** Opens the marketing form in update mode for one item. */
export interface MarketingItemArgs {
  RecId: number;
}

export interface ProductChoice {
  product: DistributorProduct;
}

export interface MotoristStockChoice {
  motoristStock: DistributorStockist;
}

export interface RemainingArguments {
  totalItemRemaining: string;
  totalRpRemaining: string;
}

/** Every route's name mapped to its arguments and result. */
export type RouteMap = {
  '/loginPage': RouteType;
  '/changePasswordPage': RouteType;
  '/homePage': RouteType;
  '/checkinPage': RouteType<FromHome>;
  '/checkoutPage': RouteType<FromHome>;
  '/leavePage': RouteType;
  '/searchStorePage': RouteType<{ latLong: string }, OutletChoice>;
  '/addStorePage': RouteType<undefined, AddStoreResult>;
  '/attendancePage': RouteType;
  '/attendanceCheckInOutPage': RouteType<MemberDay>;
  '/oosPage': RouteType<ShelfKind>;
  '/oosHistoryOutletPage': RouteType;
  '/oosHistoryPage': RouteType<HistoryDay>;
  '/displayPage': RouteType;
  '/addDisplayPage': RouteType;
  '/displayHistoryOutletPage': RouteType;
  '/displayHistoryPage': RouteType<HistoryDay>;
  '/marketingPage': RouteType;
  '/addMarketingPage': RouteType<MarketingItemArgs | undefined>;
  '/marketingHistoryOutletPage': RouteType;
  '/marketingHistoryPage': RouteType<HistoryDay>;
  '/competitorActivityPage': RouteType<ActivityKind>;
  '/addCompetitorActivityPage': RouteType;
  '/competitorActivityHistoryOutletPage': RouteType;
  '/competitorActivityHistoryPage': RouteType<HistoryDay>;
  '/payslipPage': RouteType;
  '/motoristStockPage': RouteType;
  '/addMotoristStockPage': RouteType;
  '/searchProductPage': RouteType<undefined, ProductChoice>;
  '/sellOutPage': RouteType;
  '/addSellOutPage': RouteType;
  '/searchMotoristStockPage': RouteType<undefined, MotoristStockChoice>;
  '/settlementPage': RouteType;
  '/settlementRemainingPage': RouteType<RemainingArguments>;
};

export type RouteName = keyof RouteMap;

/** The routes that close without handing anything back. */
export type PlainRoute = { [N in RouteName]: RouteMap[N]['result'] extends undefined ? N : never }[RouteName];

/** The navigation as controllers see it, checked against the route map. */
export type AppNavigator = Navigator<RouteMap>;
