import type { RouteDefinition, RouteModule } from '../core/navigation/Navigation';

const later = (title: string) => (): Promise<RouteModule> =>
  import('../modules/notAvailable').then((m) => m.notAvailable(title));

const route = (name: string, load: () => Promise<RouteModule>): RouteDefinition => ({ name, load });

/** The route table: every screen of the app by name; each screen's code loads when first opened. */
export const AppPage = {
  pages: [
    route('/loginPage', () => import('../modules/login').then((m) => m.loginModule)),
    route('/changePasswordPage', () => import('../modules/changePassword').then((m) => m.changePasswordModule)),
    route('/homePage', () => import('../modules/home').then((m) => m.homeModule)),
    route('/checkinPage', () => import('../modules/checkIn').then((m) => m.checkInModule)),
    route('/checkoutPage', () => import('../modules/checkOut').then((m) => m.checkOutModule)),
    route('/leavePage', () => import('../modules/leave').then((m) => m.leaveModule)),
    route('/searchStorePage', () => import('../modules/searchStore').then((m) => m.searchStoreModule)),
    route('/addStorePage', () => import('../modules/addStore').then((m) => m.addStoreModule)),
    route('/attendancePage', later('Histori')),
    route('/attendanceCheckInOutPage', later('Histori')),
    route('/oosPage', later('OOS')),
    route('/oosHistoryOutletPage', later('Histori OOS')),
    route('/oosHistoryPage', later('Histori OOS')),
    route('/displayPage', later('Additional Display')),
    route('/addDisplayPage', later('Additional Display')),
    route('/displayHistoryOutletPage', later('Histori Display')),
    route('/displayHistoryPage', later('Histori Display')),
    route('/marketingPage', later('Marketing Display')),
    route('/addMarketingPage', later('Marketing Display')),
    route('/marketingHistoryOutletPage', later('Histori Marketing')),
    route('/marketingHistoryPage', later('Histori Marketing')),
    route('/competitorActivityPage', later('Activity')),
    route('/addCompetitorActivityPage', later('Activity')),
    route('/competitorActivityHistoryOutletPage', later('Histori Activity')),
    route('/competitorActivityHistoryPage', later('Histori Activity')),
    route('/payslipPage', later('Payslip')),
    route('/motoristStockPage', later('Motorist Stock')),
    route('/addMotoristStockPage', later('Motorist Stock')),
    route('/searchProductPage', later('Pilih Produk')),
    route('/sellOutPage', later('Sellout')),
    route('/addSellOutPage', later('Sellout')),
    route('/searchMotoristStockPage', later('Pilih Stok')),
    route('/settlementPage', later('Settlement')),
    route('/settlementRemainingPage', later('Settlement')),
  ] as readonly RouteDefinition[],
};
