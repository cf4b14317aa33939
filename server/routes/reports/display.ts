/*
 * Registers the routes for additional displays and ties them to the shared report handlers under
 * the kind "display". A filed form passes displayFields, then addItem, which stores the photo and
 * the item in the open visit; lists return through displayReply. Refusals travel as plain strings,
 * so a handler tells them from a result by type or by being set.
 */
import { refuse, succeed } from '../../http/replies';
import { DISPLAY_FIELDS, displayRoutes } from '../../contract/reports';
import type { StoredItem } from '../../data/reports';
import { ITEM_KINDS, choiceRefusal, offeredChoices } from '../../data/reportKinds';
import { itemBase, noteProblem, photoUrlOf, thumbUrlOf, type ItemFields, type ReportHandlers, type ReportRouteGroup } from './handlers';

/**
 * Passed to listOf, which calls it for each item with the public address; an item without a photo
 * gets empty URLs.
 */
const displayReply = (address: string, item: StoredItem) => ({
  ...itemBase(item),
  ProductCategory: item.productCategory,
  ProductBrand: item.productBrand,
  FreeDisplayType: item.freeDisplayType,
  PhotoUrl: photoUrlOf(address, item.photo),
  ThumbUrl: thumbUrlOf(address, item.photo),
});

/**
 * Returns the first refusal, choices before note, or the fields to store. A note of 100 characters
 * passes, one of 101 is refused.
 */
function displayFields(form: { ProductCategory: string; ProductBrand: string; FreeDisplayType: string; Note: string }): ItemFields | string {
  return (
    choiceRefusal('display', form) ??
    noteProblem(form.Note) ?? {
      productCategory: form.ProductCategory,
      productBrand: form.ProductBrand,
      freeDisplayType: form.FreeDisplayType,
      note: form.Note,
    }
  );
}

/** Additional displays: "/adddisplay" and its settings and history. */
export function displayReports(routes: ReportRouteGroup, { middleware, formIn, listOf, addItem, removeItem, historyOf }: ReportHandlers): void {
  routes.openapi({ ...displayRoutes.list, middleware }, (c) => {
    // A string is the refusal, such as a missing check-in or half a day query; otherwise it is the
    // reply body.
    const list = listOf('display', displayReply, c.var.user.id, c.req.valid('query'));
    if (typeof list === 'string') return refuse(c, list);
    return c.json(list, 200);
  });
  routes.openapi({ ...displayRoutes.history, middleware }, (c) => c.json(historyOf('display', c.var.user.id), 200));
  routes.openapi({ ...displayRoutes.settings, middleware }, (c) => c.json(offeredChoices('display'), 200));
  routes.openapi({ ...displayRoutes.add, middleware: formIn(DISPLAY_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    // The photo is required for every user here, and an empty file part counts as missing.
    const refusal = await addItem('display', c.var.user.id, displayFields(form), form.File, true);
    return refusal ? refuse(c, refusal) : succeed(c, ITEM_KINDS.display.added);
  });
  routes.openapi({ ...displayRoutes.remove, middleware }, (c) => {
    // Works only while the visit is open: after check-out its items can no longer be removed here.
    const refusal = removeItem('display', c.var.user.id, c.req.valid('query').RecId ?? '');
    return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
  });
}
