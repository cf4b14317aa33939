/*
 * Holds one stock line and fills it from the server's JSON. Every field is optional and read on
 * its own, so an absent value stays undefined instead of failing the whole line. Counts are read
 * as whole numbers, prices as reals and formatted amounts as text.
 */
import { optReal, optText, optWhole, type JsonObject } from '../core/json/json';

/** One line of the stock a motorist carries; the texts ending in "Rp" or "Text" come formatted by the server. */
export class DistributorStockist {
  idx?: number;
  stockInIdx?: number;
  productCode?: string;
  productName?: string;
  normalPrice?: number;
  onHand?: number;
  pckCtn?: number;
  pcsCtn?: number;
  onHandRp?: string;
  /**
   * Text as well, although its name has neither of those endings.
   */
  totalPcs?: string;
  totalRp?: string;
  price?: number;
  sellQty?: number;
  onHandText?: string;
  /**
   * Read from its own key and not derived from price, so changing price leaves this text as it
   * was.
   */
  priceRp?: string;
  normalPriceRp?: string;

  /**
   * Does not use `this`, so DistributorOutlet can hand it to objectList as a bare function.
   */
  static fromJson(o: JsonObject): DistributorStockist {
    const line = new DistributorStockist();
    line.idx = optWhole(o, 'Idx');
    line.stockInIdx = optWhole(o, 'StockInIdx');
    line.productCode = optText(o, 'ProductCode');
    line.productName = optText(o, 'ProductName');
    line.normalPrice = optReal(o, 'NormalPrice');
    line.onHand = optWhole(o, 'OnHand');
    line.pckCtn = optWhole(o, 'PckCtn');
    line.pcsCtn = optWhole(o, 'PcsCtn');
    line.onHandRp = optText(o, 'OnHandRp');
    line.totalPcs = optText(o, 'TotalPcs');
    line.totalRp = optText(o, 'TotalRp');
    line.price = optReal(o, 'Price');
    line.sellQty = optWhole(o, 'SellQty');
    line.onHandText = optText(o, 'OnHandText');
    line.priceRp = optText(o, 'PriceRp');
    line.normalPriceRp = optText(o, 'NormalPriceRp');
    return line;
  }
}
