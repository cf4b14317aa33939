import { optText, optWhole, type JsonObject } from '../core/json/json';

/** One product of the distributor's catalogue. */
export class DistributorProduct {
  constructor(
    readonly itemCode?: string,
    readonly itemName?: string,
    /** Whole rupiah. */
    readonly rbp?: number,
    readonly packCtn?: number,
    readonly pcsCtn?: number,
    /** Already formatted by the server. */
    readonly pricePcs?: string,
  ) {}

  static fromJson(o: JsonObject): DistributorProduct {
    return new DistributorProduct(
      optText(o, 'ItemCode'),
      optText(o, 'ItemName'),
      optWhole(o, 'Rbp'),
      optWhole(o, 'PackCtn'),
      optWhole(o, 'PcsCtn'),
      optText(o, 'PricePcs'),
    );
  }
}
