import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { ItemDisplay } from '../../records/ItemDisplay';
import { ReportListController, type ReportListDeps } from '../../shared/reports/ReportListController';
import { MarketingState } from './MarketingState';

export interface MarketingDeps extends ReportListDeps {
  repository: Pick<GeneralRepository, 'getMarketing' | 'deleteMarketing'>;
}

/** The marketing items of the current visit; an item without its after photo opens the form to take it. */
export class MarketingController extends ReportListController<MarketingState> {
  constructor(
    state: MarketingState,
    private readonly marketingDeps: MarketingDeps,
  ) {
    super(state, marketingDeps, {
      fetch: () => marketingDeps.repository.getMarketing(),
      listKey: 'Displays',
      remove: (recId) => marketingDeps.repository.deleteMarketing(recId),
      deleteTitle: () => 'Hapus Marketing Item',
      deletedMessage: 'Berhasil menghapus Marketing',
      add: () => marketingDeps.navigation.toNamed('/addMarketingPage', undefined),
      history: () => marketingDeps.navigation.toNamed('/marketingHistoryOutletPage'),
    });
  }

  getMarketing(): Promise<void> {
    return this.fetchList();
  }

  deleteMarketing(recId: number): Promise<void> {
    return this.deleteItem(recId);
  }

  /** A tap on the card: a completed item ignores it. */
  openItem(item: ItemDisplay): Promise<void> {
    const recId = item.recId;
    if (item.isCompleted || recId === undefined) return Promise.resolve();
    return this.openAndRefetch(() => this.marketingDeps.navigation.toNamed('/addMarketingPage', { RecId: recId }));
  }
}
