import { optText, required, requiredList, type JsonObject } from '../../core/json/json';
import { parseIsoDate } from '../../records/isoDate';
import { ItemDisplay } from '../../records/ItemDisplay';

/**
 * The items of a current-visit list. The visit's "Date" and outlet texts are not shown,
 * but a reply without them is not about a visit and fails as a whole.
 */
export function currentVisitItems(body: JsonObject, key: string): ItemDisplay[] {
  parseIsoDate(required(optText(body, 'Date'), 'Date'), 'Date');
  for (const outletKey of ['OutletId', 'OutletName', 'OutletType']) required(optText(body, outletKey), outletKey);
  return requiredList(body, key, ItemDisplay.fromJson);
}

