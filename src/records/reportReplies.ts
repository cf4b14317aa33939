import { optBool, optText, optTextList, required, requiredList, type JsonObject } from '../core/json/json';
import { parseIsoDate } from './isoDate';
import { ReportItem } from './ReportItem';
import { Product } from './Product';

/**
 * The items of a current-visit list. The visit's "Date" and outlet texts are not shown,
 * but a reply without them is not about a visit and fails as a whole.
 */
export function currentVisitItems(body: JsonObject, key: string): ReportItem[] {
  parseIsoDate(required(optText(body, 'Date'), 'Date'), 'Date');
  for (const outletKey of ['OutletId', 'OutletName', 'OutletType']) required(optText(body, outletKey), outletKey);
  return requiredList(body, key, ReportItem.fromJson);
}

const texts = (body: JsonObject, key: string) => required(optTextList(body, key), key);

/** The lists of a settings reply under `keys`, all or none: a reply missing one leaves a form's choices empty. */
export function choiceLists<K extends string>(body: JsonObject, keys: readonly K[]): Record<K, string[]> {
  return Object.fromEntries(keys.map((key) => [key, texts(body, key)])) as Record<K, string[]>;
}

export interface DisplayChoices {
  productCategories: string[];
  productBrands: string[];
  freeDisplayTypes: string[];
}

/** The three lists of a display settings reply, all or none: a reply missing one leaves the choices empty. */
export function displayChoices(body: JsonObject): DisplayChoices {
  const lists = choiceLists(body, ['ProductCategory', 'ProductBrand', 'FreeDisplayType']);
  return { productCategories: lists.ProductCategory, productBrands: lists.ProductBrand, freeDisplayTypes: lists.FreeDisplayType };
}

/** The product types a marketing settings reply offers. */
export const marketingChoices = (body: JsonObject): string[] => choiceLists(body, ['ProductCategory']).ProductCategory;

export interface ActivitySettings {
  mustTakePhoto: boolean;
  products: Product[];
  promoTypes: string[];
}

/** An activity settings reply, read in this order into the form; what was read before a failure stays. */
export function readActivitySettings(body: JsonObject, into: ActivitySettings): void {
  into.mustTakePhoto = required(optBool(body, 'MustTakePhoto'), 'MustTakePhoto');
  into.products = requiredList(body, 'Products', Product.fromJson);
  into.promoTypes = texts(body, 'PromoType');
}
