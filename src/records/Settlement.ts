/*
 * Turns one outlet's JSON settlement into a record with its sold products, each entry of "Items"
 * becoming a SettlementProduct. Without "Items" the reading fails, while a missing text leaves its
 * field undefined.
 */
import { objectList, optText, required, type JsonObject } from '../core/json/json';

/** One product sold to an outlet; every value is a display text. */
export class SettlementProduct {
  constructor(
    readonly productCode?: string,
    readonly productName?: string,
    readonly totalItem?: string,
    readonly totalItemRp?: string,
  ) {}

  static fromJson(o: JsonObject): SettlementProduct {
    return new SettlementProduct(
      optText(o, 'ProductCode'),
      optText(o, 'ProductName'),
      optText(o, 'TotalItem'),
      optText(o, 'TotalItemRp'),
    );
  }
}

/** What one outlet owes for the day's sales. */
export class Settlement {
  constructor(
    readonly outletId: string | undefined,
    readonly outletName: string | undefined,
    readonly totalItem: string | undefined,
    readonly totalItemRp: string | undefined,
    readonly items: readonly SettlementProduct[],
  ) {}

  static fromJson(o: JsonObject): Settlement {
    // Arguments are matched by position and the first four share one type, so a swapped pair would
    // still compile; keep them in the constructor's order.
    return new Settlement(
      optText(o, 'OutletId'),
      optText(o, 'OutletName'),
      optText(o, 'TotalItem'),
      optText(o, 'TotalItemRp'),
      required(objectList(o, 'Items', SettlementProduct.fromJson), 'Items'),
    );
  }
}
