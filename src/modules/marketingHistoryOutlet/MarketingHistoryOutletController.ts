import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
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
      () => deps.repository.getMarketingHistory(),
      (day) => deps.navigation.toNamed('/marketingHistoryPage', day),
    );
  }

  get title(): string {
    return 'Marketing Item Display';
  }

  getMarketingHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
