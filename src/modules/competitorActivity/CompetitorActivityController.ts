/*
 * Fits the shared report list to activities by passing it functions taken from the ACTIVITY
 * record: fetching, deleting, titles and the routes for adding and for history. The list work
 * itself is left to the base class, and the public methods here merely give its fetch and delete
 * their own names.
 */
import type { GeneralRepository, ReportFlags } from '../../repository/GeneralRepository';
import { ACTIVITY } from '../../shared/reports/reportKinds';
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
    super(state, activityDeps, {
      fetch: () => ACTIVITY.calls.list(activityDeps.repository),
      topic: ACTIVITY.topic,
      listKey: ACTIVITY.listKey,
      remove: (recId) => ACTIVITY.remove(activityDeps.repository, recId),
      deleteTitle: () => ACTIVITY.deleteTitle(activityDeps.flags()),
      deletedMessage: ACTIVITY.deleted,
      add: () => activityDeps.navigation.toNamed(ACTIVITY.routes.add),
      history: () => activityDeps.navigation.toNamed(ACTIVITY.routes.outlets),
    });
  }

  get title(): string {
    // The flags are asked for at each read, so the title follows the kind set at that moment. This
    // getter is why the dependencies are kept as a field.
    return ACTIVITY.title(this.activityDeps.flags());
  }

  getCompetitorActivity(): Promise<void> {
    return this.fetchList();
  }

  deleteCompetitorActivity(recId: number): Promise<void> {
    return this.deleteItem(recId);
  }
}
