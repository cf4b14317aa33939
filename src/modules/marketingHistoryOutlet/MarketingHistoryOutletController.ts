import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { MARKETING } from '../../shared/reports/reportKinds';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import { MarketingHistoryOutletState } from './MarketingHistoryOutletState';

export interface MarketingHistoryOutletDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getMarketingHistory'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
}

export class MarketingHistoryOutletController extends OutletHistoryController<MarketingHistoryOutletState> {
  constructor(state: MarketingHistoryOutletState, deps: MarketingHistoryOutletDeps) {
    super(
      state,
      deps,
      () => MARKETING.calls.outlets(deps.repository),
      (day) => deps.navigation.toNamed(MARKETING.routes.day, day),
    );
  }

  get title(): string {
    return MARKETING.title();
  }

  /** The fetch under its own name; the start-up hook and pull-to-refresh run it through the shared controller, so no page calls it. */
  getMarketingHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
