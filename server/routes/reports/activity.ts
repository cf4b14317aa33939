/*
 * Registers the list, history, settings, add and remove routes once per activity kind, with
 * handlers that differ only in the kind they pass on. An added form goes through activityFields,
 * which gives either the fields to store or a refusal text, and then to addItem, which returns
 * such a text before touching the photo. Lists are shaped by activityReply and sent with
 * exactJson.
 */
import type { Database } from '../../data/schema';
import { refuse, succeed } from '../../http/replies';
import { exactJson, exactNumber } from '../../http/exactJson';
import { ACTIVITY_FIELDS, activityRoutes } from '../../contract/reports';
import { findAssortmentProduct, listAssortment, mustTakePhoto, type StoredItem } from '../../data/reports';
import { ACTIVITY_KINDS, ITEM_KINDS, choiceRefusal, offeredChoices, type ActivityKind } from '../../data/reportKinds';
import { itemBase, noteProblem, photoUrlOf, readPrice, thumbUrlOf, type ItemFields, type ReportHandlers, type ReportRouteGroup } from './handlers';

/** Prices go out as their stored digits, so it takes `exactJson` to send it. */
const activityReply = (address: string, item: StoredItem) => ({
  ...itemBase(item),
  ProductCode: item.productCode,
  ProductName: item.productName,
  PromoType: item.promoType,
  NormalPrice: exactNumber(item.normalPrice ?? '0'),
  PromoPrice: exactNumber(item.promoPrice ?? '0'),
  PhotoUrl: photoUrlOf(address, item.photo),
  ThumbUrl: thumbUrlOf(address, item.photo),
});

/**
 * Checks the product, the prices, the offered choices and the note in that order; the first
 * problem is returned as text. The product's code and name are taken from the assortment, not from
 * the form.
 */
function activityFields(
  db: Database,
  kind: ActivityKind,
  form: { ProductCode: string; NormalPrice: string; PromoPrice: string; PromoType: string; Note: string },
): ItemFields | string {
  const product = findAssortmentProduct(db, form.ProductCode);
  if (!product) return 'Produk tidak dikenal';
  const normalPrice = readPrice(form.NormalPrice);
  const promoPrice = readPrice(form.PromoPrice);
  // 9223372036854775807 passes and 9223372036854775808 ends here. readPrice also gives undefined
  // for text that isn't 1 to 19 digits.
  if (normalPrice === undefined || promoPrice === undefined) return 'Harga paling besar 9223372036854775807';
  return (
    choiceRefusal(kind, form) ??
    noteProblem(form.Note) ?? {
      productCode: product.code,
      productName: product.name,
      normalPrice,
      promoPrice,
      promoType: form.PromoType,
      note: form.Note,
    }
  );
}

/** Competitor and principal activities: "/competitoractivity", "/principalactivity", their settings and history. */
export function activityReports(routes: ReportRouteGroup, { db, middleware, formIn, listOf, addItem, removeItem, historyOf }: ReportHandlers): void {
  for (const kind of ACTIVITY_KINDS) {
    const activity = activityRoutes(kind);
    routes.openapi({ ...activity.list, middleware }, (c) => {
      const list = listOf(kind, activityReply, c.var.user.id, c.req.valid('query'));
      if (typeof list === 'string') return refuse(c, list);
      // As an ordinary number, 9223372036854775807 would be written as 9223372036854776000.
      return exactJson(c, list);
    });
    routes.openapi({ ...activity.history, middleware }, (c) => c.json(historyOf(kind, c.var.user.id), 200));
    // Needs no open visit, so a client can load the products and choices before check-in.
    routes.openapi({ ...activity.settings, middleware }, (c) =>
      c.json(
        {
          MustTakePhoto: mustTakePhoto(db, c.var.user.id, kind),
          Products: listAssortment(db).map(({ code, name }) => ({ Code: code, Name: name })),
          ...offeredChoices(kind),
        },
        200,
      ),
    );
    // formIn already contains the user check, so it replaces the plain middleware and c.var.user
    // is still set.
    routes.openapi({ ...activity.add, middleware: formIn(ACTIVITY_FIELDS) }, async (c) => {
      const form = c.req.valid('form');
      const userId = c.var.user.id;
      // The photo rule is looked up again for each filing, by the same call that answers the
      // settings. A bad field is reported ahead of a missing check-in, because addItem looks at
      // the fields first.
      const refusal = await addItem(kind, userId, activityFields(db, kind, form), form.File, mustTakePhoto(db, userId, kind));
      return refusal ? refuse(c, refusal) : succeed(c, ITEM_KINDS[kind].added);
    });
    routes.openapi({ ...activity.remove, middleware }, (c) => {
      // Reaches only items of this kind in the user's own open visit; for others the answer is
      // that the item was not found.
      const refusal = removeItem(kind, c.var.user.id, c.req.valid('query').RecId ?? '');
      return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
    });
  }
}
