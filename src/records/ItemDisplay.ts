/*
 * Turns one JSON object of a report list into a record, reading each value through the typed
 * helpers of core/json. Texts and the record id may stay undefined, while quantity and prices fall
 * back to 0, so callers can calculate with them unchecked.
 */
import { optWhole, optText, type JsonObject } from '../core/json/json';

/** One report item of a display, marketing item or activity list; each kind fills its own fields. */
export class ItemDisplay {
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
  normalPrice = 0;
  promoPrice = 0;

  static fromJson(json: JsonObject): ItemDisplay {
    // Fields are filled by name rather than through constructor arguments, where so many optional
    // strings could be swapped without a type error.
    const item = new ItemDisplay();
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
    item.normalPrice = optWhole(json, 'NormalPrice') ?? 0;
    item.promoPrice = optWhole(json, 'PromoPrice') ?? 0;
    return item;
  }

  /** A marketing item is completed once its after thumbnail is a ".jpg" address (case matters). */
  get isCompleted(): boolean {
    // Matches anywhere in the text: "a.jpg?v=2" counts, "a.JPG" and "a.jpeg" do not, and a missing
    // thumbnail gives false.
    return this.thumbAfterUrl?.includes('.jpg') ?? false;
  }
}
