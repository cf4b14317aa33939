import { optDigits, optWhole, optText, type JsonObject } from '../core/json/json';

/** Reply keys of whole rupiah up to 9223372036854775807, which the client reads as exact digits. */
export const PRICE_KEYS: ReadonlySet<string> = new Set(['NormalPrice', 'PromoPrice']);

/** One report item of a display, marketing item or activity list; each kind fills its own fields. */
export class ReportItem {
  recId?: number;
  productCode?: string;
  productName?: string;
  productCategory?: string;
  productBrand?: string;
  freeDisplayType?: string;
  promoType?: string;
  note?: string;
  photoUrl?: string;
  photoBeforeUrl?: string;
  photoAfterUrl?: string;
  thumbUrl?: string;
  thumbBeforeUrl?: string;
  thumbAfterUrl?: string;
  quantity = 0;
  /** Whole rupiah as decimal digits. */
  normalPrice = '0';
  promoPrice = '0';

  static fromJson(json: JsonObject): ReportItem {
    const item = new ReportItem();
    item.recId = optWhole(json, 'RecId');
    item.productCode = optText(json, 'ProductCode');
    item.productName = optText(json, 'ProductName');
    item.productCategory = optText(json, 'ProductCategory');
    item.productBrand = optText(json, 'ProductBrand');
    item.freeDisplayType = optText(json, 'FreeDisplayType');
    item.promoType = optText(json, 'PromoType');
    item.note = optText(json, 'Note');
    item.photoUrl = optText(json, 'PhotoUrl');
    item.photoBeforeUrl = optText(json, 'PhotoBeforeUrl');
    item.photoAfterUrl = optText(json, 'PhotoAfterUrl');
    item.thumbUrl = optText(json, 'ThumbUrl');
    item.thumbBeforeUrl = optText(json, 'ThumbBeforeUrl');
    item.thumbAfterUrl = optText(json, 'ThumbAfterUrl');
    item.quantity = optWhole(json, 'Quantity') ?? 0;
    item.normalPrice = optDigits(json, 'NormalPrice') ?? '0';
    item.promoPrice = optDigits(json, 'PromoPrice') ?? '0';
    return item;
  }

  /** A marketing item is completed once its after thumbnail is a ".jpg" address (case matters). */
  get isCompleted(): boolean {
    return this.thumbAfterUrl?.includes('.jpg') ?? false;
  }
}
