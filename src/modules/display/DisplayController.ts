import type { GeneralRepository } from '../../repository/GeneralRepository';
import { ReportListController, type ReportListDeps } from '../../shared/reports/ReportListController';
import { DisplayState } from './DisplayState';

export interface DisplayDeps extends ReportListDeps {
  repository: Pick<GeneralRepository, 'getDisplay' | 'deleteDisplay'>;
}

/** The additional displays filed in the current visit. */
export class DisplayController extends ReportListController<DisplayState> {
  constructor(state: DisplayState, deps: DisplayDeps) {
    super(state, deps, {
      fetch: () => deps.repository.getDisplay(),
      listKey: 'Displays',
      remove: (recId) => deps.repository.deleteDisplay(recId),
      deleteTitle: () => 'Hapus Display',
      deletedMessage: 'Berhasil menghapus display',
      add: () => deps.navigation.toNamed('/addDisplayPage'),
      history: () => deps.navigation.toNamed('/displayHistoryOutletPage'),
    });
  }

  getDisplay(): Promise<void> {
    return this.fetchList();
  }

  deleteDisplay(recId: number): Promise<void> {
    return this.deleteItem(recId);
  }
}
