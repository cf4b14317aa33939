import { Controller } from '../../core/module/Controller';
import { applyReadReply } from '../../core/http/replyRules';
import type { Navigator } from '../../core/navigation/Navigation';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, required } from '../../records/json';
import { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { SearchMotoristStockState } from './SearchMotoristStockState';

export interface SearchMotoristStockDeps {
  repository: Pick<GeneralRepository, 'getMotoristStock'>;
  navigation: Pick<Navigator, 'back'>;
  toast: Toasts;
}

export class SearchMotoristStockController extends Controller<SearchMotoristStockState> {
  constructor(private readonly deps: SearchMotoristStockDeps) {
    super(new SearchMotoristStockState());
  }

  override onInit(): void {
    void this.getMotoristStock();
  }

  async getMotoristStock(): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const reply = await this.deps.repository.getMotoristStock();
    this.state.isLoading = false;
    this.update();
    await applyReadReply(reply, this.deps.toast, (body) => {
      this.state.stocks = required(objectList(body, 'Stock', DistributorStockist.fromJson), 'Stock');
      this.update();
    });
  }

  /** "Pilih": closes the picker with the line, even one with nothing on hand (the sale refuses it then). */
  choose(line: DistributorStockist): void {
    this.deps.navigation.back({ motoristStock: line });
  }
}
