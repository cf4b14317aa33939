import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { requiredList } from '../../core/json/json';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { SearchMotoristStockState } from './SearchMotoristStockState';

export interface SearchMotoristStockDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock'>;
  navigation: Pick<AppNavigator, 'finish'>;
  toast: Toasts;
  freshness: Freshness;
}

export class SearchMotoristStockController extends ScreenController<SearchMotoristStockState> {
  constructor(private readonly deps: SearchMotoristStockDeps) {
    super(new SearchMotoristStockState(), deps.toast, deps.freshness);
  }

  override onInit(): void {
    void this.getMotoristStock();
  }

  getMotoristStock(): Promise<void> {
    return this.request({
      rule: 'read',
      // What is left of each line: a sale that succeeds while the picker is open takes from it.
      shows: [TOPICS.stock],
      call: () => this.deps.repository.getMotoristStock(),
      onSuccess: (body) => {
        this.state.stocks = requiredList(body, 'Stock', DistributorStockist.fromJson);
        this.update();
      },
    });
  }

  /** "Pilih": closes the picker with the line, even one with nothing on hand (the sale refuses it then). */
  choose(line: DistributorStockist): void {
    this.deps.navigation.finish('/searchMotoristStockPage', { motoristStock: line });
  }
}
