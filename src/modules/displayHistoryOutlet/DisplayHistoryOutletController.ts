import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { DISPLAY } from '../../shared/reports/reportKinds';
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
      () => DISPLAY.calls.outlets(deps.repository),
      (day) => deps.navigation.toNamed(DISPLAY.routes.day, day),
    );
  }

  get title(): string {
    return DISPLAY.title();
  }

  /** The fetch under its own name; the start-up hook and pull-to-refresh run it through the shared controller, so no page calls it. */
  getDisplayHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
