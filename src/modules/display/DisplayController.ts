/*
 * Fits the shared report list to displays: the DISPLAY record supplies the calls, texts and
 * routes, and the base class does the fetching and deleting. The public methods pass straight
 * through to it.
 */
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DISPLAY } from '../../shared/reports/reportKinds';
import { ReportListController, type ReportListDeps } from '../../shared/reports/ReportListController';
import { DisplayState } from './DisplayState';

export interface DisplayDeps extends ReportListDeps {
  repository: Pick<GeneralRepository, 'getDisplay' | 'deleteDisplay'>;
}

/** The additional displays filed in the current visit. */
export class DisplayController extends ReportListController<DisplayState> {
  constructor(state: DisplayState, deps: DisplayDeps) {
    // The arrows capture deps directly, so no field is needed to keep it. Each one runs its
    // repository or navigation call only when the list invokes it.
    super(state, deps, {
      fetch: () => DISPLAY.calls.list(deps.repository),
      topic: DISPLAY.topic,
      listKey: DISPLAY.listKey,
      remove: (recId) => DISPLAY.remove(deps.repository, recId),
      deleteTitle: () => DISPLAY.deleteTitle(),
      deletedMessage: DISPLAY.deleted,
      add: () => deps.navigation.toNamed(DISPLAY.routes.add),
      history: () => deps.navigation.toNamed(DISPLAY.routes.outlets),
    });
  }

  getDisplay(): Promise<void> {
    return this.fetchList();
  }

  deleteDisplay(recId: number): Promise<void> {
    return this.deleteItem(recId);
  }
}
