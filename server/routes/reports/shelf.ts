/*
 * Registers the list, mark and history routes for each shelf kind. Marks belong to a visit, a kind
 * and a product. The list shows either the current visit or a past day, and marking works on the
 * current visit alone.
 */
import { refuse, succeed } from '../../http/replies';
import { shelfRoutes } from '../../contract/reports';
import { findOpenVisit } from '../../data/visits';
import { SHELF_KINDS } from '../../data/reportKinds';
import { findAssortmentProduct, flipMark, shelfHistory, shelfProducts, visitsMarkedOnDay } from '../../data/reports';
import { nowIso } from '../../lib/time';
import { NOT_CHECKED_IN, type ReportHandlers, type ReportRouteGroup, historyReply, readDayQuery } from './handlers';

const productReplies = (products: ReturnType<typeof shelfProducts>) =>
  products.map(({ code, name, checked }) => ({ Code: code, Name: name, Checked: checked }));

/** The OOS and OSA checks: a mark per product of the assortment, "/oos" and "/osa" with their history. */
export function shelfReports(routes: ReportRouteGroup, { db, now, middleware }: ReportHandlers): void {
  for (const kind of SHELF_KINDS) {
    const route = shelfRoutes(kind);
    routes.openapi({ ...route.list, middleware }, (c) => {
      const query = readDayQuery(c.req.valid('query'));
      if (typeof query === 'string') return refuse(c, query);
      const userId = c.var.user.id;
      // A past day may hold several marked visits to the outlet, so shelfProducts gets them all.
      // With none the list is empty, which keeps "nothing checked" apart from a list of unmarked
      // products.
      if (query) {
        const visits = visitsMarkedOnDay(db, userId, kind, query.outletId, query.day);
        return c.json({ Products: visits.length === 0 ? [] : productReplies(shelfProducts(db, visits, kind)) }, 200);
      }
      const visit = findOpenVisit(db, userId);
      if (!visit) return refuse(c, NOT_CHECKED_IN);
      return c.json({ Products: productReplies(shelfProducts(db, [visit.id], kind)) }, 200);
    });

    // The request names no wanted state, so sending it twice undoes the mark; a client must not
    // blindly repeat it.
    routes.openapi({ ...route.mark, middleware }, (c) => {
      // The product is checked before the visit, so an unknown code is reported even without a
      // check-in.
      const product = findAssortmentProduct(db, c.req.valid('json').ProductCode);
      if (!product) return refuse(c, 'Produk tidak dikenal');
      const visit = findOpenVisit(db, c.var.user.id);
      if (!visit) return refuse(c, NOT_CHECKED_IN);
      flipMark(db, visit.id, kind, product.code, nowIso(now));
      return succeed(c, 'Berhasil disimpan');
    });

    routes.openapi({ ...route.history, middleware }, (c) => c.json(historyReply(db, shelfHistory(db, c.var.user.id, kind)), 200));
  }
}
