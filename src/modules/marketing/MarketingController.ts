/*
 * Fits the shared report list to the marketing kind. The constructor hands the base class
 * callbacks built from MARKETING, and the methods here are thin names over the base class's fetch,
 * delete and open-then-refetch steps. Adding and opening an item lead to the same route; the RecId
 * argument is what tells them apart.
 */
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { ItemDisplay } from '../../records/ItemDisplay';
import { MARKETING } from '../../shared/reports/reportKinds';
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
    // The callbacks close over the marketingDeps parameter, not the field of that name, because
    // the field is not set until super has returned.
    super(state, marketingDeps, {
      fetch: () => MARKETING.calls.list(marketingDeps.repository),
      topic: MARKETING.topic,
      listKey: MARKETING.listKey,
      remove: (recId) => MARKETING.remove(marketingDeps.repository, recId),
      deleteTitle: () => MARKETING.deleteTitle(),
      deletedMessage: MARKETING.deleted,
      add: () => marketingDeps.navigation.toNamed(MARKETING.routes.add, undefined),
      history: () => marketingDeps.navigation.toNamed(MARKETING.routes.outlets),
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
    // Just undefined is refused, so a recId of 0 still opens the form. The resolved promise lets a
    // caller await an ignored tap like any other.
    if (item.isCompleted || recId === undefined) return Promise.resolve();
    return this.openAndRefetch(() => this.marketingDeps.navigation.toNamed(MARKETING.routes.add, { RecId: recId }));
  }
}
