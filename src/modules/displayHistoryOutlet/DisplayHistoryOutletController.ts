import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import { DisplayHistoryOutletState } from './DisplayHistoryOutletState';

export interface DisplayHistoryOutletDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getDisplayHistory'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
}

export class DisplayHistoryOutletController extends OutletHistoryController<DisplayHistoryOutletState> {
  constructor(state: DisplayHistoryOutletState, deps: DisplayHistoryOutletDeps) {
    super(
      state,
      deps,
      () => deps.repository.getDisplayHistory(),
      (day) => deps.navigation.toNamed('/displayHistoryPage', day),
    );
  }

  get title(): string {
    return 'Additional Display';
  }

  getDisplayHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
