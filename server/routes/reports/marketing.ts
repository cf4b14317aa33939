/*
 * Registers the routes for marketing items, which are filed in two steps: an add with a before
 * photo, then a completion with an after photo. The add runs through the shared addItem, while the
 * completion finds the existing item itself and stores the second photo. Both steps need the visit
 * in which the item was filed to be open.
 */
import { refuse, succeed } from '../../http/replies';
import { MARKETING_AFTER_FIELDS, MARKETING_FIELDS, marketingRoutes } from '../../contract/reports';
import { completeItem, type StoredItem } from '../../data/reports';
import { ITEM_KINDS, choiceRefusal, offeredChoices } from '../../data/reportKinds';
import { ITEM_NOT_FOUND, itemBase, noteProblem, photoUrlOf, storePhoto, thumbUrlOf, type ItemFields, type ReportHandlers, type ReportRouteGroup } from './handlers';
import { nowIso } from '../../lib/time';

/**
 * The after URLs stay empty strings until the item is completed, which is how a client can tell a
 * waiting item.
 */
const marketingReply = (address: string, item: StoredItem) => ({
  ...itemBase(item),
  ProductCategory: item.productCategory,
  Quantity: item.quantity ?? 0,
  PhotoBeforeUrl: photoUrlOf(address, item.photo),
  ThumbBeforeUrl: thumbUrlOf(address, item.photo),
  PhotoAfterUrl: photoUrlOf(address, item.photoAfter),
  ThumbAfterUrl: thumbUrlOf(address, item.photoAfter),
});

/**
 * Number is exact here because the contract lets through 1 to 9 digits, so at most 999999999;
 * "1.5" never gets this far.
 */
function marketingFields(form: { ProductCategory: string; Quantity: string; Note: string }): ItemFields | string {
  return choiceRefusal('marketing', form) ?? noteProblem(form.Note) ?? { productCategory: form.ProductCategory, quantity: Number(form.Quantity), note: form.Note };
}

/** Marketing item displays: "/marketingitemdisplay" (with the after photo), its settings and history. */
export function marketingReports(routes: ReportRouteGroup, { db, now, middleware, formIn, listOf, addItem, removeItem, openVisitItem, historyOf }: ReportHandlers): void {
  routes.openapi({ ...marketingRoutes.list, middleware }, (c) => {
    const list = listOf('marketing', marketingReply, c.var.user.id, c.req.valid('query'));
    if (typeof list === 'string') return refuse(c, list);
    return c.json(list, 200);
  });
  routes.openapi({ ...marketingRoutes.history, middleware }, (c) =>
    c.json(historyOf('marketing', c.var.user.id), 200),
  );
  routes.openapi({ ...marketingRoutes.settings, middleware }, (c) => c.json(offeredChoices('marketing'), 200));
  routes.openapi({ ...marketingRoutes.add, middleware: formIn(MARKETING_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    // Only the before photo is taken here, and it is required.
    const refusal = await addItem('marketing', c.var.user.id, marketingFields(form), form.Before, true);
    return refusal ? refuse(c, refusal) : succeed(c, ITEM_KINDS.marketing.added);
  });
  routes.openapi({ ...marketingRoutes.remove, middleware }, (c) => {
    const refusal = removeItem('marketing', c.var.user.id, c.req.valid('query').RecId ?? '');
    return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
  });
  routes.openapi({ ...marketingRoutes.complete, middleware: formIn(MARKETING_AFTER_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    // Finds the item only in the user's current open visit, so an item can't be completed after
    // check-out.
    const item = openVisitItem('marketing', c.var.user.id, form.RecId);
    if (!item) return refuse(c, ITEM_NOT_FOUND);
    // Checked before the upload is handled, so a repeated completion doesn't store another
    // picture.
    if (item.photoAfter) return refuse(c, 'Item sudah memiliki foto after');
    // The photo is scaled and stored before the item is changed; a missing or unreadable one
    // leaves the item waiting.
    const photo = await storePhoto(db, c.var.user.id, 'marketing', form.After, true, nowIso(now));
    if ('refusal' in photo) return refuse(c, photo.refusal);
    // With a required photo, storePhoto gives a refusal or a token, so the fallback serves the
    // type.
    completeItem(db, item.id, photo.token ?? '');
    return succeed(c, 'Marketing item display berhasil diperbarui');
  });
}
