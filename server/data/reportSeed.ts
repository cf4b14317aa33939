/*
 * Fills the demo data's reporting side: the product assortment, the photo rule of each user and
 * form, and a few finished visits with reports attached. Each visit is checked in, given its marks
 * and items, then checked out, since everything filed hangs on the visit's id. Times are offsets
 * from one check-in instant, so a visit and its reports share a Jakarta day and history lists them
 * as one entry. Pictures are read from disk and stored as uploads that items refer to by token.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from './schema';
import { endVisit, findOpenVisit, startVisit } from './visits';
import { insertUpload } from './uploads';
import { DEMO_ASSORTMENT } from './reportChoices';
import { flipMark, insertAssortmentProduct, insertItem, insertReportPhoto, setMustTakePhoto } from './reports';
import type { ActivityKind } from './reportKinds';
import { JPEG_TYPE, newPhotoToken } from './reportPhotos';
import { startOfJakartaDay } from '../lib/time';

const PHOTO_DIR = fileURLToPath(new URL('demoPhotos', import.meta.url));
const DAY_MS = 24 * 60 * 60 * 1000;

type DemoPhoto = 'display' | 'marketing-before' | 'marketing-after' | 'activity';

/** Which activity form asks each demo user for a photo. */
const PHOTO_RULES: ReadonlyArray<{ userId: string; kind: ActivityKind; must: boolean }> = [
  { userId: 'promotor1', kind: 'competitoractivity', must: true },
  { userId: 'promotor1', kind: 'principalactivity', must: false },
  { userId: 'supervisor1', kind: 'competitoractivity', must: false },
  { userId: 'supervisor1', kind: 'principalactivity', must: true },
];

/** Past visits with one report of every kind, so each history has a day to open from the start. */
const PAST_VISITS: ReadonlyArray<{ userId: string; outletId: string; daysAgo: number }> = [
  { userId: 'promotor1', outletId: 'OUT001', daysAgo: 2 },
  { userId: 'promotor1', outletId: 'OUT002', daysAgo: 1 },
  { userId: 'supervisor1', outletId: 'OUT004', daysAgo: 1 },
];

/**
 * The upload goes in first because the photo row needs its id. Each call stores a separate copy
 * under a fresh token, so two items showing the same picture never share one.
 */
function demoPhoto(db: Database, userId: string, name: DemoPhoto, at: string): string {
  const data = readFileSync(join(PHOTO_DIR, `${name}.jpg`));
  const uploadId = insertUpload(db, userId, '/seed', { clientFileName: `${name}.jpg`, contentType: JPEG_TYPE, data }, at);
  const token = newPhotoToken();
  insertReportPhoto(db, token, uploadId);
  return token;
}

function seedVisit(db: Database, userId: string, outletId: string, checkinAt: Date): void {
  const at = (minutes: number) => new Date(checkinAt.getTime() + minutes * 60_000).toISOString();
  startVisit(db, { userId, outletId, kind: 'checkin', reason: '', at: at(0) }, {});
  // Looked up between check-in and check-out, while the visit is still open.
  const visitId = findOpenVisit(db, userId)!.id;
  for (const [index, product] of DEMO_ASSORTMENT.slice(0, 6).entries()) {
    // The visit is new, so one flip turns a mark on; a second would turn it off. Indexes 0, 2 and
    // 4 get "oos", 0 and 3 get "osa".
    if (index % 2 === 0) flipMark(db, visitId, 'oos', product.code, at(5));
    if (index % 3 === 0) flipMark(db, visitId, 'osa', product.code, at(6));
  }
  const filed = { visitId, filedAt: at(10) };
  insertItem(db, {
    ...filed,
    kind: 'display',
    productCategory: 'MINUMAN',
    productBrand: 'FENWYX',
    freeDisplayType: 'FLOOR DISPLAY',
    note: 'DISPLAY DEKAT KASIR',
    photo: demoPhoto(db, userId, 'display', at(10)),
  });
  const marketing = { ...filed, kind: 'marketing' as const, productCategory: 'KOPI', note: 'POSTER DAN WOBBLER' };
  const completed = insertItem(db, { ...marketing, quantity: 4, photo: demoPhoto(db, userId, 'marketing-before', at(10)) });
  // `insertItem` has no field for the after photo, so it is set by the returned id. The next item
  // stays without one, leaving an uncompleted example.
  db.prepare('UPDATE report_items SET photo_after = ? WHERE id = ?').run(demoPhoto(db, userId, 'marketing-after', at(12)), completed);
  insertItem(db, { ...marketing, quantity: 2, note: 'STANDEE', photo: demoPhoto(db, userId, 'marketing-before', at(11)) });
  for (const kind of ['competitoractivity', 'principalactivity'] as const) {
    // Index 5 requires at least six assortment products; with fewer, reading `product.code` would
    // throw.
    const product = DEMO_ASSORTMENT[kind === 'competitoractivity' ? 5 : 0];
    insertItem(db, {
      ...filed,
      kind,
      productCode: product.code,
      productName: product.name,
      promoType: 'DISKON HARGA',
      normalPrice: '15000',
      promoPrice: '12500',
      note: 'BERLAKU SAMPAI AKHIR BULAN',
      photo: demoPhoto(db, userId, 'activity', at(10)),
    });
  }
  endVisit(db, visitId, at(30), {});
}

export function seedReports(db: Database, now: string): void {
  for (const product of DEMO_ASSORTMENT) insertAssortmentProduct(db, product);
  for (const rule of PHOTO_RULES) setMustTakePhoto(db, rule.userId, rule.kind, rule.must);
  // 10:00 of today in Jakarta, whatever the time of the reseed: the past visits fall on whole Jakarta days back.
  const today = Date.parse(startOfJakartaDay(now)) + 10 * 60 * 60 * 1000;
  // With `now` at 20:00 UTC on 5 March, Jakarta is already on 6 March, so one day ago means 10:00
  // on 5 March there, or 03:00 UTC.
  for (const visit of PAST_VISITS) seedVisit(db, visit.userId, visit.outletId, new Date(today - visit.daysAgo * DAY_MS));
}
