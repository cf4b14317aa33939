import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { activityTexts } from '../../shared/reports/reportKinds';
import { ReportListController, type ReportListDeps } from '../../shared/reports/ReportListController';
import { CompetitorActivityState } from './CompetitorActivityState';

export interface CompetitorActivityDeps extends ReportListDeps {
  repository: Pick<GeneralRepository, 'getCompetitorActivity' | 'deleteCompetitorActivity'>;
  flags: () => ReportFlags;
}

/** The competitor or principal activities of the current visit, as the home menu chose. */
export class CompetitorActivityController extends ReportListController<CompetitorActivityState> {
  constructor(
    state: CompetitorActivityState,
    private readonly activityDeps: CompetitorActivityDeps,
  ) {
    const texts = () => activityTexts(activityDeps.flags());
    super(state, activityDeps, {
      fetch: () => activityDeps.repository.getCompetitorActivity(),
      listKey: 'Activities',
      remove: (recId) => activityDeps.repository.deleteCompetitorActivity(recId),
      deleteTitle: () => texts().deleteTitle,
      deletedMessage: texts().deleted,
      add: () => activityDeps.navigation.toNamed('/addCompetitorActivityPage'),
      history: () => activityDeps.navigation.toNamed('/competitorActivityHistoryOutletPage'),
    });
  }

  get title(): string {
    return activityTexts(this.activityDeps.flags()).title;
  }

  getCompetitorActivity(): Promise<void> {
    return this.fetchList();
  }

  deleteCompetitorActivity(recId: number): Promise<void> {
    return this.deleteItem(recId);
  }
}
