/*
 * Loads the motorist's stock lines when its screen starts and closes the screen with the line the
 * user picks. The fetch runs through the inherited `request`, whose success handler turns the
 * reply's "Stock" list into records for the page. The picked record then goes back as the route's
 * result.
 */
import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import { requiredList } from '../../core/json/json';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { SearchMotoristStockState } from './SearchMotoristStockState';

export interface SearchMotoristStockDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock'>;
  navigation: Pick<AppNavigator, 'finish'>;
  toast: Toasts;
}

export class SearchMotoristStockController extends ScreenController<SearchMotoristStockState> {
  constructor(private readonly deps: SearchMotoristStockDeps) {
    super(new SearchMotoristStockState(), deps.toast);
  }

  override onInit(): void {
    void this.getMotoristStock();
  }

  getMotoristStock(): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.getMotoristStock(),
      onSuccess: (body) => {
        // The whole list is parsed before the assignment, so a reply with a bad row leaves the
        // earlier lines as they were.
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
