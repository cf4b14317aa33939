import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { SHELF } from '../../shared/reports/reportKinds';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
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
      () => SHELF.calls.outlets(deps.repository),
      (day) => deps.navigation.toNamed(SHELF.routes.day, day),
    );
  }

  get title(): string {
    return SHELF.title(this.flags());
  }

  /** The fetch under its own name; the start-up hook and pull-to-refresh run it through the shared controller, so no page calls it. */
  getOOSHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
