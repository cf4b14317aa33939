/*
 * Specialises the shared outlet history for the ACTIVITY report kind with two callbacks: one
 * fetches the outlets, the other opens the day history.
 */
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { ACTIVITY } from '../../shared/reports/reportKinds';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import { CompetitorActivityHistoryOutletState } from './CompetitorActivityHistoryOutletState';

export interface CompetitorActivityHistoryOutletDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getCompetitorActivityHistory'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
}

export class CompetitorActivityHistoryOutletController extends OutletHistoryController<CompetitorActivityHistoryOutletState> {
  constructor(state: CompetitorActivityHistoryOutletState, deps: CompetitorActivityHistoryOutletDeps, private readonly flags: () => ReportFlags) {
    // The chosen day travels as the route argument, which the day history's binding reads back
    // when it builds its controller. Both callbacks use the `deps` parameter, since `this` is not
    // available before `super` returns.
    super(
      state,
      deps,
      () => ACTIVITY.calls.outlets(deps.repository),
      (day) => deps.navigation.toNamed(ACTIVITY.routes.day, day),
    );
  }

  get title(): string {
    return ACTIVITY.title(this.flags());
  }

  /** The fetch under its own name; the start-up hook and pull-to-refresh run it through the shared controller, so no page calls it. */
  getCompetitorActivityHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
