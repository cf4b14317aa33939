/*
 * Reads one day of sales from JSON together with its product lines. SellOutHistory.fromJson passes
 * the entries of "Items" to SellOutHistoryProduct.fromJson. Only the list itself is required; the
 * day's totals and the values of a line may be missing and are then undefined.
 */
import { objectList, optText, required, type JsonObject } from '../core/json/json';

/** One product line of a day's sales; every value is a display text. */
export class SellOutHistoryProduct {
  constructor(
    readonly productCode?: string,
    readonly productName?: string,
    readonly sellQty?: string,
    readonly price?: string,
    readonly totalRp?: string,
  ) {}

  static fromJson(o: JsonObject): SellOutHistoryProduct {
    return new SellOutHistoryProduct(
      optText(o, 'ProductCode'),
      optText(o, 'ProductName'),
      optText(o, 'SellQty'),
      optText(o, 'Price'),
      optText(o, 'TotalRp'),
    );
  }
}

/** One day of sales, with totals formatted by the server. */
export class SellOutHistory {
  constructor(
    readonly sellOutDate: string | undefined,
    readonly totalItem: string | undefined,
    readonly totalPcs: string | undefined,
    readonly totalRp: string | undefined,
    readonly items: readonly SellOutHistoryProduct[],
  ) {}

  static fromJson(o: JsonObject): SellOutHistory {
    // The totals are taken from the reply as they stand and are not compared with the sum of the
    // lines.
    return new SellOutHistory(
      optText(o, 'SellOutDate'),
      optText(o, 'TotalItem'),
      optText(o, 'TotalPcs'),
      optText(o, 'TotalRp'),
      required(objectList(o, 'Items', SellOutHistoryProduct.fromJson), 'Items'),
    );
  }
}
