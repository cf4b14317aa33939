import type { Database } from './schema';
import { jakartaDay } from '../lib/time';
import type { ActivityKind, ItemKind, ShelfKind } from './reportKinds';

export interface AssortmentProduct {
  code: string;
  name: string;
}

export interface ShelfProduct extends AssortmentProduct {
  checked: boolean;
}

export interface NewItem {
  visitId: number;
  kind: ItemKind;
  productCategory?: string;
  productBrand?: string;
  freeDisplayType?: string;
  productCode?: string;
  productName?: string;
  promoType?: string;
  note: string;
  quantity?: number;
  /** Whole rupiah as decimal digits: prices may exceed what a double holds exactly. */
  normalPrice?: string;
  promoPrice?: string;
  photo?: string;
  filedAt: string;
}

export interface StoredItem {
  id: number;
  kind: ItemKind;
  productCategory: string | null;
  productBrand: string | null;
  freeDisplayType: string | null;
  productCode: string | null;
  productName: string | null;
  promoType: string | null;
  note: string;
  quantity: number | null;
  normalPrice: string | null;
  promoPrice: string | null;
  photo: string | null;
  photoAfter: string | null;
}

/** One outlet and Jakarta day on which something was filed. */
export interface OutletDay {
  outletId: string;
  day: string;
}

export function insertAssortmentProduct(db: Database, product: AssortmentProduct): void {
  db.prepare('INSERT INTO assortment_products (code, name) VALUES (@code, @name)').run(product);
}

export function listAssortment(db: Database): AssortmentProduct[] {
  return db.prepare<[], AssortmentProduct>('SELECT code, name FROM assortment_products ORDER BY seq').all();
}

export function findAssortmentProduct(db: Database, code: string): AssortmentProduct | undefined {
  return db.prepare<[string], AssortmentProduct>('SELECT code, name FROM assortment_products WHERE code = ?').get(code);
}

/**
 * The assortment with each product's mark as the given visits leave it: the latest mark wins,
 * so a day with two visits at one outlet reads as the second visit left the shelf.
 */
export function shelfProducts(db: Database, visitIds: readonly number[], kind: ShelfKind): ShelfProduct[] {
  const marks = new Map<string, boolean>();
  const select = db.prepare<[number, string], { code: string; checked: number }>(
    'SELECT product_code AS code, checked FROM shelf_marks WHERE visit_id = ? AND kind = ? ORDER BY marked_at',
  );
  for (const visitId of visitIds) for (const mark of select.all(visitId, kind)) marks.set(mark.code, mark.checked !== 0);
  return listAssortment(db).map((product) => ({ ...product, checked: marks.get(product.code) ?? false }));
}

/** The app sends no state with a mark, only that the user changed it, so a mark flips. */
export function flipMark(db: Database, visitId: number, kind: ShelfKind, code: string, at: string): boolean {
  const current = db
    .prepare<[number, string, string], { checked: number }>(
      'SELECT checked FROM shelf_marks WHERE visit_id = ? AND kind = ? AND product_code = ?',
    )
    .get(visitId, kind, code);
  const checked = !(current && current.checked !== 0);
  db.prepare(
    `INSERT INTO shelf_marks (visit_id, kind, product_code, checked, marked_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (visit_id, kind, product_code) DO UPDATE SET checked = excluded.checked, marked_at = excluded.marked_at`,
  ).run(visitId, kind, code, checked ? 1 : 0, at);
  return checked;
}

export function insertItem(db: Database, item: NewItem): number {
  const row = {
    productCategory: null,
    productBrand: null,
    freeDisplayType: null,
    productCode: null,
    productName: null,
    promoType: null,
    quantity: null,
    photo: null,
    ...item,
    // Bound as 64-bit integers: a JavaScript number would round them past 2^53.
    normalPrice: item.normalPrice === undefined ? null : BigInt(item.normalPrice),
    promoPrice: item.promoPrice === undefined ? null : BigInt(item.promoPrice),
  };
  const result = db
    .prepare(
      `INSERT INTO report_items (visit_id, kind, product_category, product_brand, free_display_type, product_code,
         product_name, promo_type, note, quantity, normal_price, promo_price, photo, filed_at)
       VALUES (@visitId, @kind, @productCategory, @productBrand, @freeDisplayType, @productCode, @productName,
         @promoType, @note, @quantity, @normalPrice, @promoPrice, @photo, @filedAt)`,
    )
    .run(row);
  return Number(result.lastInsertRowid);
}

const ITEM_COLUMNS = `i.id, i.kind, i.product_category AS productCategory, i.product_brand AS productBrand,
  i.free_display_type AS freeDisplayType, i.product_code AS productCode, i.product_name AS productName,
  i.promo_type AS promoType, i.note, i.quantity, CAST(i.normal_price AS TEXT) AS normalPrice,
  CAST(i.promo_price AS TEXT) AS promoPrice,
  i.photo, i.photo_after AS photoAfter`;

export function itemsOfVisit(db: Database, visitId: number, kind: ItemKind): StoredItem[] {
  return db
    .prepare<[number, string], StoredItem>(
      `SELECT ${ITEM_COLUMNS} FROM report_items i WHERE i.visit_id = ? AND i.kind = ? ORDER BY i.filed_at, i.id`,
    )
    .all(visitId, kind);
}

/** An item of the user's, of the given kind; another user's item is as good as absent. */
export function findUsersItem(db: Database, userId: string, kind: ItemKind, id: number): StoredItem | undefined {
  return db
    .prepare<[number, string, string], StoredItem>(
      `SELECT ${ITEM_COLUMNS} FROM report_items i JOIN visits v ON v.id = i.visit_id
       WHERE i.id = ? AND i.kind = ? AND v.user_id = ?`,
    )
    .get(id, kind, userId);
}

export function deleteItem(db: Database, id: number): void {
  db.prepare('DELETE FROM report_items WHERE id = ?').run(id);
}

export function completeItem(db: Database, id: number, photoAfter: string): void {
  db.prepare('UPDATE report_items SET photo_after = ? WHERE id = ?').run(photoAfter, id);
}

/** The distinct outlets and days of some dated entries, newest day first, then by outlet id. */
export function outletDays(entries: ReadonlyArray<{ outletId: string; at: string }>): OutletDay[] {
  const seen = new Map<string, OutletDay>();
  for (const { outletId, at } of entries) {
    const day = jakartaDay(at);
    seen.set(`${day}|${outletId}`, { outletId, day });
  }
  return [...seen.values()].sort((a, b) => b.day.localeCompare(a.day) || a.outletId.localeCompare(b.outletId));
}

/** Outlets and days on which the user filed items of a kind. */
export function itemHistory(db: Database, userId: string, kind: ItemKind): OutletDay[] {
  const entries = db
    .prepare<[string, string], { outletId: string; at: string }>(
      `SELECT v.outlet_id AS outletId, i.filed_at AS at FROM report_items i JOIN visits v ON v.id = i.visit_id
       WHERE v.user_id = ? AND i.kind = ?`,
    )
    .all(userId, kind);
  return outletDays(entries);
}

/** Outlets and days on which the user marked products of a kind. */
export function shelfHistory(db: Database, userId: string, kind: ShelfKind): OutletDay[] {
  const entries = db
    .prepare<[string, string], { outletId: string; at: string }>(
      `SELECT v.outlet_id AS outletId, m.marked_at AS at FROM shelf_marks m JOIN visits v ON v.id = m.visit_id
       WHERE v.user_id = ? AND m.kind = ?`,
    )
    .all(userId, kind);
  return outletDays(entries);
}

/** The UTC range of a Jakarta day "2024-03-05": [start, end). */
function dayRange(day: string): [string, string] {
  const start = Date.parse(`${day}T00:00:00+07:00`);
  return [new Date(start).toISOString(), new Date(start + 24 * 60 * 60 * 1000).toISOString()];
}

/** The items of a kind that the user filed at an outlet on a Jakarta day, in filing order. */
export function itemsOnDay(db: Database, userId: string, kind: ItemKind, outletId: string, day: string): StoredItem[] {
  const [from, to] = dayRange(day);
  return db
    .prepare<[string, string, string, string, string], StoredItem>(
      `SELECT ${ITEM_COLUMNS} FROM report_items i JOIN visits v ON v.id = i.visit_id
       WHERE v.user_id = ? AND i.kind = ? AND v.outlet_id = ? AND i.filed_at >= ? AND i.filed_at < ?
       ORDER BY i.filed_at, i.id`,
    )
    .all(userId, kind, outletId, from, to);
}

/** The user's visits at an outlet with marks of a kind made on a Jakarta day, oldest first. */
export function visitsMarkedOnDay(db: Database, userId: string, kind: ShelfKind, outletId: string, day: string): number[] {
  const [from, to] = dayRange(day);
  return db
    .prepare<[string, string, string, string, string], { id: number }>(
      `SELECT DISTINCT v.id FROM visits v JOIN shelf_marks m ON m.visit_id = v.id
       WHERE v.user_id = ? AND m.kind = ? AND v.outlet_id = ? AND m.marked_at >= ? AND m.marked_at < ?
       ORDER BY v.checkin_at`,
    )
    .all(userId, kind, outletId, from, to)
    .map((row) => row.id);
}

export function setMustTakePhoto(db: Database, userId: string, kind: ActivityKind, must: boolean): void {
  db.prepare(
    `INSERT INTO report_settings (user_id, kind, must_take_photo) VALUES (?, ?, ?)
     ON CONFLICT (user_id, kind) DO UPDATE SET must_take_photo = excluded.must_take_photo`,
  ).run(userId, kind, must ? 1 : 0);
}

/** Without a setting of its own a user is asked for a photo. */
export function mustTakePhoto(db: Database, userId: string, kind: ActivityKind): boolean {
  const row = db
    .prepare<[string, string], { must: number }>('SELECT must_take_photo AS must FROM report_settings WHERE user_id = ? AND kind = ?')
    .get(userId, kind);
  return row ? row.must !== 0 : true;
}

export function insertReportPhoto(db: Database, token: string, uploadId: number): void {
  db.prepare('INSERT INTO report_photos (token, upload_id) VALUES (?, ?)').run(token, uploadId);
}

export interface StoredPhoto {
  contentType: string;
  data: Buffer;
}

export function findReportPhoto(db: Database, token: string): StoredPhoto | undefined {
  return db
    .prepare<[string], StoredPhoto>(
      `SELECT u.content_type AS contentType, u.data FROM report_photos p JOIN uploads u ON u.id = p.upload_id WHERE p.token = ?`,
    )
    .get(token);
}
