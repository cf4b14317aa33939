/*
 * Holds the remaining-stock screen's data: a heading taken from the route arguments and stock
 * lines fetched from the repository. The constructor reads the arguments once, onInit starts the
 * first fetch, and refreshData repeats it after a pause. Fetched lines are stored unfiltered, and
 * shownStocks filters them on each read, so the page can tell an empty reply from one that is sold
 * out.
 */
import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import { requiredList, requiredText, requiredWhole } from '../../core/json/json';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { REFRESH_PAUSE_MS } from '../../utils/pause';
import { SettlementRemainingState } from './SettlementRemainingState';

export interface SettlementRemainingDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock'>;
  navigation: Pick<AppNavigator, 'argumentsOf'>;
  toast: Toasts;
  wait: (ms: number) => Promise<void>;
}

export class SettlementRemainingController extends ScreenController<SettlementRemainingState> {
  constructor(private readonly deps: SettlementRemainingDeps) {
    super(new SettlementRemainingState(), deps.toast);
    // Missing arguments leave both heading texts empty instead of failing.
    const args = deps.navigation.argumentsOf('/settlementRemainingPage');
    this.state.totalItemRemaining = args?.totalItemRemaining ?? '';
    this.state.totalRpRemaining = args?.totalRpRemaining ?? '';
  }

  override onInit(): void {
    // Publishes the heading straight away, without waiting for the reply.
    this.update();
    void this.getMotoristStock();
  }

  /** Lines with nothing left on hand are not shown; one without its on-hand figure is, so nothing unsold is hidden. */
  get shownStocks(): DistributorStockist[] {
    return this.state.stocks.filter((line) => line.onHand === undefined || line.onHand >= 1);
  }

  getMotoristStock(): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.getMotoristStock(),
      onSuccess: (body) => {
        const stocks = requiredList(body, 'Stock', DistributorStockist.fromJson);
        // These four values are checked but not kept. The checks must stay ahead of the assignment
        // below: one that throws leaves the earlier lines in place.
        requiredWhole(body, 'StockInIdx');
        requiredText(body, 'TotalItem');
        requiredText(body, 'TotalItemRp');
        requiredText(body, 'PhotoUrl');
        this.state.stocks = stocks;
        this.update();
      },
    });
  }

  /** Pulling down refetches the lines; the heading keeps what was passed in. */
  async refreshData(): Promise<void> {
    await this.deps.wait(REFRESH_PAUSE_MS);
    await this.getMotoristStock();
  }
}
