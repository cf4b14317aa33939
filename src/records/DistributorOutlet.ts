/*
 * Reads one outlet's delivery from JSON, with each entry of Items becoming a DistributorStockist.
 * When the reader gives no list, items is empty, so callers can loop without a check.
 */
import { DistributorStockist } from './DistributorStockist';
import { objectList, optText, type JsonObject } from '../core/json/json';

/** What was delivered to one outlet. */
export class DistributorOutlet {
  constructor(
    readonly outlet: string | undefined,
    readonly totalRp: string | undefined,
    readonly items: readonly DistributorStockist[],
  ) {}

  static fromJson(o: JsonObject): DistributorOutlet {
    return new DistributorOutlet(
      optText(o, 'Outlet'),
      optText(o, 'TotalRp'),
      objectList(o, 'Items', DistributorStockist.fromJson) ?? [],
    );
  }
}
