import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import { shelfTitle } from '../../shared/reports/reportKinds';
import { OOSHistoryOutletState } from './OOSHistoryOutletState';

export interface OOSHistoryOutletDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getOOSHistory'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
}

export class OOSHistoryOutletController extends OutletHistoryController<OOSHistoryOutletState> {
  constructor(state: OOSHistoryOutletState, deps: OOSHistoryOutletDeps, private readonly flags: () => ReportFlags) {
    super(
      state,
      deps,
      () => deps.repository.getOOSHistory(),
      (day) => deps.navigation.toNamed('/oosHistoryPage', day),
    );
  }

  get title(): string {
    return shelfTitle(this.flags());
  }

  getOOSHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
