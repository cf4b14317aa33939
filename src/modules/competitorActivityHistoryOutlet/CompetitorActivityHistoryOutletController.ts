import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { OutletHistoryController, type HistoryDeps } from '../../shared/reports/HistoryControllers';
import { activityTexts } from '../../shared/reports/reportKinds';
import { CompetitorActivityHistoryOutletState } from './CompetitorActivityHistoryOutletState';

export interface CompetitorActivityHistoryOutletDeps extends HistoryDeps {
  repository: Pick<GeneralRepository, 'getCompetitorActivityHistory'>;
  navigation: Pick<AppNavigator, 'toNamed' | 'push'>;
}

export class CompetitorActivityHistoryOutletController extends OutletHistoryController<CompetitorActivityHistoryOutletState> {
  constructor(state: CompetitorActivityHistoryOutletState, deps: CompetitorActivityHistoryOutletDeps, private readonly flags: () => ReportFlags) {
    super(
      state,
      deps,
      () => deps.repository.getCompetitorActivityHistory(),
      (day) => deps.navigation.toNamed('/competitorActivityHistoryPage', day),
    );
  }

  get title(): string {
    return activityTexts(this.flags()).title;
  }

  getCompetitorActivityHistoryOutlet(): Promise<void> {
    return this.fetchHistory();
  }
}
