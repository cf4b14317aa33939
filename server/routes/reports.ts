/*
 * Serves the reports a signed-in user files during an outlet visit: shelf marks, and items with
 * photos for displays, marketing items and activities. One function builds the route group; lists
 * asked for without a day answer for the open visit, lists with a day and outlet answer for the
 * past, and writes need an open visit. Form checks turn the input into item fields or into a text,
 * and such a returned text means refusal. Accepted fields go through a shared path that stores the
 * photo and then the item, and reply builders turn stored items into the answer.
 */
import type { Database } from '../data/schema';
import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { refuse, succeed } from '../http/replies';
import { exactJson, exactNumber } from '../http/exactJson';
import { contractRoutes, formOrder } from '../contract/common';
import {
  ACTIVITY_FIELDS,
  DISPLAY_FIELDS,
  MARKETING_AFTER_FIELDS,
  MARKETING_FIELDS,
  activityRoutes,
  displayRoutes,
  marketingRoutes,
  shelfRoutes,
} from '../contract/merchandising';
import { findOutlet } from '../data/outlets';
import { findOpenVisit, type OpenVisit } from '../data/visits';
import { insertUpload } from '../data/uploads';
import {
  ACTIVITY_KINDS,
  SHELF_KINDS,
  completeItem,
  deleteItem,
  findAssortmentProduct,
  findUsersItem,
  flipMark,
  insertItem,
  insertReportPhoto,
  itemHistory,
  itemsOfVisit,
  itemsOnDay,
  listAssortment,
  mustTakePhoto,
  shelfHistory,
  shelfProducts,
  visitsMarkedOnDay,
  type ItemKind,
  type NewItem,
  type OutletDay,
  type StoredItem,
} from '../data/reports';
import { FREE_DISPLAY_TYPES, PRODUCT_BRANDS, PRODUCT_CATEGORIES, PROMO_TYPES } from '../data/reportChoices';
import { JPEG_TYPE, newPhotoToken, normalizedPhoto } from '../data/reportPhotos';
import { reportPhotoUrl, reportThumbUrl } from './files';
import { nowIso } from '../lib/time';

const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const ITEM_NOT_FOUND = 'Item tidak ditemukan pada kunjungan ini';
const PHOTO_REQUIRED = 'Foto harus diunggah';
const PHOTO_UNREADABLE = 'File foto tidak dapat dibaca sebagai gambar';
const NOTE_LIMIT = 100;
/** The largest signed 64-bit integer: prices are whole rupiah in that range. */
const MAX_PRICE = 9223372036854775807n;

/** "20240305" as the Jakarta day "2024-03-05", or undefined when it names no calendar day. */
export function dayOfQuery(yyyyMmDd: string): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyyMmDd);
  if (!match) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  // Parsing and printing both use UTC, so the server's time zone cannot shift the day. 20241301
  // gives an invalid date, on which toISOString would throw, hence the NaN test first. 20240230
  // may instead roll over to 2024-03-01, and the comparison with the original text catches that.
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(day) ? day : undefined;
}

type DayQuery = { YyyyMmDd?: string; OutletId?: string };

/** A past day's query: both keys or neither; undefined asks for the current visit. */
function readDayQuery({ YyyyMmDd, OutletId }: DayQuery): { day: string; outletId: string } | undefined | string {
  // Only two absent keys mean the current visit. An empty text or a single key falls through to
  // the checks below and is refused, with a plain string as the sign of refusal; callers must test
  // for a string before using the result.
  if (YyyyMmDd === undefined && OutletId === undefined) return undefined;
  const day = dayOfQuery(YyyyMmDd ?? '');
  if (!day) return 'YyyyMmDd harus berupa tanggal yyyyMMdd';
  if (!OutletId) return 'OutletId harus diisi';
  return { day, outletId: OutletId };
}

/** Whole rupiah as digits, exactly as sent; a double would lose digits past 2^53. */
export function readPrice(text: string): string | undefined {
  // At most 19 digits keeps the BigInt small and still admits the maximum, which has 19 itself.
  // Signs, separators and an empty text fail here.
  if (!/^\d{1,19}$/.test(text)) return undefined;
  // Going through BigInt drops leading zeros, so 007 becomes 7, and makes the limit exact:
  // 9223372036854775808 is refused though it is only one above the maximum, a difference a double
  // could not hold.
  const value = BigInt(text);
  return value <= MAX_PRICE ? value.toString() : undefined;
}

/**
 * Keeps the order of the days as given. An outlet that cannot be found still gets its row, with
 * empty name and type.
 */
function historyReply(db: Database, days: OutletDay[]) {
  return {
    History: days.map(({ outletId, day }) => {
      const outlet = findOutlet(db, outletId);
      return { OutletId: outletId, OutletName: outlet?.name ?? '', OutletType: outlet?.type ?? '', HistoryDate: day };
    }),
  };
}

/**
 * Date is the moment of check-in, not the time of the request. It heads the current list; a past
 * day's reply goes without it.
 */
function visitHeader(db: Database, visit: OpenVisit) {
  const outlet = findOutlet(db, visit.outletId);
  return { Date: visit.checkinAt, OutletId: visit.outletId, OutletName: outlet?.name ?? '', OutletType: outlet?.type ?? '' };
}

/** What every kind of report item answers with. */
const itemBase = (item: StoredItem) => ({ RecId: item.id, Note: item.note });
const photoUrlOf = (address: string, token: string | null) => (token ? reportPhotoUrl(address, token) : '');
const thumbUrlOf = (address: string, token: string | null) => (token ? reportThumbUrl(address, token) : '');

const displayReply = (address: string, item: StoredItem) => ({
  ...itemBase(item),
  ProductCategory: item.productCategory,
  ProductBrand: item.productBrand,
  FreeDisplayType: item.freeDisplayType,
  PhotoUrl: photoUrlOf(address, item.photo),
  ThumbUrl: thumbUrlOf(address, item.photo),
});

/**
 * The item's ordinary photo serves here as the before picture; the after pair stays empty until
 * the item is completed. A missing quantity goes out as 0.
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

/** Checks and keeps a photo part; a refusal when it is required and missing, or is no picture. */
async function storePhoto(
  db: Database,
  userId: string,
  endpoint: string,
  file: File | undefined,
  required: boolean,
): Promise<{ token?: string } | { refusal: string }> {
  // An empty part counts as no file.
  if (!file || file.size === 0) return required ? { refusal: PHOTO_REQUIRED } : {};
  // Only the bytes decide whether the part is a picture; the name and type given by the client are
  // not consulted.
  const jpeg = await normalizedPhoto(Buffer.from(await file.arrayBuffer()));
  if (!jpeg) return { refusal: PHOTO_UNREADABLE };
  const token = newPhotoToken();
  // The photo row is built on what insertUpload returns, so both inserts share one transaction: if
  // the second fails, the upload is not kept either. The scaling is awaited beforehand, as the
  // transaction body has to run synchronously. The trailing call runs the function that
  // db.transaction returns.
  db.transaction(() => {
    const upload = { clientFileName: file.name, contentType: JPEG_TYPE, data: jpeg };
    insertReportPhoto(db, token, insertUpload(db, userId, endpoint, upload, nowIso()));
  })();
  return { token };
}

type ItemFields = Omit<NewItem, 'visitId' | 'kind' | 'filedAt' | 'photo'>;

const notOffered = (value: string, choices: readonly string[]) => !choices.includes(value);
const noteProblem = (note: string) => (note.length > NOTE_LIMIT ? `Note paling banyak ${NOTE_LIMIT} karakter` : undefined);

/**
 * Returns either the fields or the first problem found, as the text of the refusal. Order matters
 * when several values are wrong: an unknown category hides a bad brand or note.
 */
function displayFields(form: { ProductCategory: string; ProductBrand: string; FreeDisplayType: string; Note: string }): ItemFields | string {
  if (notOffered(form.ProductCategory, PRODUCT_CATEGORIES)) return 'Tipe produk tidak dikenal';
  if (notOffered(form.ProductBrand, PRODUCT_BRANDS)) return 'Tipe brand tidak dikenal';
  if (notOffered(form.FreeDisplayType, FREE_DISPLAY_TYPES)) return 'Jenis free display tidak dikenal';
  return (
    noteProblem(form.Note) ?? {
      productCategory: form.ProductCategory,
      productBrand: form.ProductBrand,
      freeDisplayType: form.FreeDisplayType,
      note: form.Note,
    }
  );
}

/**
 * Relies on the form contract to have limited Quantity to a few digits, which Number then converts
 * exactly; nothing in this function checks that text itself.
 */
function marketingFields(form: { ProductCategory: string; Quantity: string; Note: string }): ItemFields | string {
  if (notOffered(form.ProductCategory, PRODUCT_CATEGORIES)) return 'Tipe produk tidak dikenal';
  return noteProblem(form.Note) ?? { productCategory: form.ProductCategory, quantity: Number(form.Quantity), note: form.Note };
}

function activityFields(
  db: Database,
  form: { ProductCode: string; NormalPrice: string; PromoPrice: string; PromoType: string; Note: string },
): ItemFields | string {
  // The item takes code and name from the product found, not from the form, so a report cannot
  // carry a name that the assortment did not have when it was filed.
  const product = findAssortmentProduct(db, form.ProductCode);
  if (!product) return 'Produk tidak dikenal';
  const normalPrice = readPrice(form.NormalPrice);
  const promoPrice = readPrice(form.PromoPrice);
  if (normalPrice === undefined || promoPrice === undefined) return 'Harga paling besar 9223372036854775807';
  if (notOffered(form.PromoType, PROMO_TYPES)) return 'Promo tidak dikenal';
  return (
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

const ADDED: Record<ItemKind, string> = {
  display: 'Display berhasil ditambahkan',
  marketing: 'Marketing item display berhasil ditambahkan',
  competitoractivity: 'Competitor activity berhasil ditambahkan',
  principalactivity: 'Principal activity berhasil ditambahkan',
};

const productReplies = (products: ReturnType<typeof shelfProducts>) =>
  products.map(({ code, name, checked }) => ({ Code: code, Name: name, Checked: checked }));

export function reportRoutes({ db, contract, publicAddress }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);
  const needsUser = requireUser(db);
  const middleware = [needsUser];
  const formIn = (fields: Parameters<typeof formOrder>[0]) => [needsUser, formOrder(fields, contract)];

  // Each kind gets its own list, mark and history route; the handlers close over kind, which is
  // what keeps the marks of one kind apart from another's.
  for (const kind of SHELF_KINDS) {
    const route = shelfRoutes(kind);
    routes.openapi({ ...route.list, middleware }, (c) => {
      const query = readDayQuery(c.req.valid('query'));
      if (typeof query === 'string') return refuse(c, query);
      const userId = c.var.user.id;
      if (query) {
        // A day may hold several marked visits to one outlet, and shelfProducts takes them
        // together. With none, the reply is an empty list and shelfProducts is not asked.
        const visits = visitsMarkedOnDay(db, userId, kind, query.outletId, query.day);
        return c.json({ Products: visits.length === 0 ? [] : productReplies(shelfProducts(db, visits, kind)) }, 200);
      }
      const visit = findOpenVisit(db, userId);
      if (!visit) return refuse(c, NOT_CHECKED_IN);
      return c.json({ Products: productReplies(shelfProducts(db, [visit.id], kind)) }, 200);
    });

    routes.openapi({ ...route.mark, middleware }, (c) => {
      // The product is looked up before the visit, so an unknown code is reported as such even
      // without a check-in.
      const product = findAssortmentProduct(db, c.req.valid('json').ProductCode);
      if (!product) return refuse(c, 'Produk tidak dikenal');
      const visit = findOpenVisit(db, c.var.user.id);
      if (!visit) return refuse(c, NOT_CHECKED_IN);
      // This toggles: sending the same request twice, for instance as a retry, takes the mark off
      // again.
      flipMark(db, visit.id, kind, product.code, nowIso());
      return succeed(c, 'Berhasil disimpan');
    });

    routes.openapi({ ...route.history, middleware }, (c) => c.json(historyReply(db, shelfHistory(db, c.var.user.id, kind)), 200));
  }

  /** The current list or a past day's, under the kind's list key; a text is the refusal. */
  const listOf = <K extends string, R>(
    kind: ItemKind,
    key: K,
    reply: (address: string, item: StoredItem) => R,
    userId: string,
    dayQuery: DayQuery,
  ) => {
    const replies = (items: StoredItem[]) => ({ [key]: items.map((item) => reply(publicAddress(), item)) }) as Record<K, R[]>;
    const query = readDayQuery(dayQuery);
    if (typeof query === 'string') return query;
    // Wrapping the reply in day or current lets callers tell the two shapes apart with an "in"
    // test before unwrapping; the past reply has no visit header.
    if (query) return { day: replies(itemsOnDay(db, userId, kind, query.outletId, query.day)) };
    const visit = findOpenVisit(db, userId);
    if (!visit) return NOT_CHECKED_IN;
    return { current: { ...visitHeader(db, visit), ...replies(itemsOfVisit(db, visit.id, kind)) } };
  };

  /** Files an item in the open visit: fields checked first, then the photo, then the visit read again. */
  const addItem = async (kind: ItemKind, userId: string, fields: ItemFields | string, file: File | undefined, photoRequired: boolean) => {
    if (typeof fields === 'string') return fields;
    // Refuses early, so that no photo is scaled or stored for a user without a visit.
    if (!findOpenVisit(db, userId)) return NOT_CHECKED_IN;
    const photo = await storePhoto(db, userId, kind, file, photoRequired);
    if ('refusal' in photo) return photo.refusal;
    // Read again after the photo was scaled: the visit may have ended meanwhile.
    const visit = findOpenVisit(db, userId);
    if (!visit) return NOT_CHECKED_IN;
    // The fields are spread first, so the visit, kind, photo and time set here win. photo.token is
    // undefined when an optional photo was not sent.
    insertItem(db, { ...fields, visitId: visit.id, kind, photo: photo.token, filedAt: nowIso() });
    return undefined;
  };

  /** An item of the user's open visit, of the given kind. */
  const openVisitItem = (kind: ItemKind, userId: string, recId: string) => {
    const visit = findOpenVisit(db, userId);
    const item = visit && findUsersItem(db, userId, kind, Number(recId));
    // Being the user's own item is not enough: it must also be among the items of the open visit.
    // One filed in an earlier visit comes back as undefined, just as when there is no visit, so
    // past reports can be neither removed nor completed through here.
    return item && itemsOfVisit(db, visit.id, kind).some((own) => own.id === item.id) ? item : undefined;
  };

  const removeItem = (kind: ItemKind, userId: string, recId: string) => {
    const item = openVisitItem(kind, userId, recId);
    if (!item) return ITEM_NOT_FOUND;
    deleteItem(db, item.id);
    return undefined;
  };

  const display = displayRoutes;
  routes.openapi({ ...display.list, middleware }, (c) => {
    const list = listOf('display', 'Displays', displayReply, c.var.user.id, c.req.valid('query'));
    if (typeof list === 'string') return refuse(c, list);
    return c.json('day' in list ? list.day : list.current, 200);
  });
  routes.openapi({ ...display.history, middleware }, (c) => c.json(historyReply(db, itemHistory(db, c.var.user.id, 'display')), 200));
  routes.openapi({ ...display.settings, middleware }, (c) =>
    c.json({ ProductCategory: PRODUCT_CATEGORIES, ProductBrand: PRODUCT_BRANDS, FreeDisplayType: FREE_DISPLAY_TYPES }, 200),
  );
  routes.openapi({ ...display.add, middleware: formIn(DISPLAY_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    const refusal = await addItem('display', c.var.user.id, displayFields(form), form.File, true);
    return refusal ? refuse(c, refusal) : succeed(c, ADDED.display);
  });
  routes.openapi({ ...display.remove, middleware }, (c) => {
    // A missing RecId becomes an empty text, which Number later turns into 0; undefined would have
    // become NaN.
    const refusal = removeItem('display', c.var.user.id, c.req.valid('query').RecId ?? '');
    return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
  });

  const marketing = marketingRoutes;
  routes.openapi({ ...marketing.list, middleware }, (c) => {
    const list = listOf('marketing', 'Displays', marketingReply, c.var.user.id, c.req.valid('query'));
    if (typeof list === 'string') return refuse(c, list);
    return c.json('day' in list ? list.day : list.current, 200);
  });
  routes.openapi({ ...marketing.history, middleware }, (c) =>
    c.json(historyReply(db, itemHistory(db, c.var.user.id, 'marketing')), 200),
  );
  routes.openapi({ ...marketing.settings, middleware }, (c) => c.json({ ProductCategory: PRODUCT_CATEGORIES }, 200));
  routes.openapi({ ...marketing.add, middleware: formIn(MARKETING_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    // The picture arrives in the part named Before and is stored as the item's ordinary photo, the
    // one marketingReply shows as the before picture.
    const refusal = await addItem('marketing', c.var.user.id, marketingFields(form), form.Before, true);
    return refusal ? refuse(c, refusal) : succeed(c, ADDED.marketing);
  });
  routes.openapi({ ...marketing.remove, middleware }, (c) => {
    const refusal = removeItem('marketing', c.var.user.id, c.req.valid('query').RecId ?? '');
    return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
  });
  routes.openapi({ ...marketing.complete, middleware: formIn(MARKETING_AFTER_FIELDS) }, async (c) => {
    const form = c.req.valid('form');
    const item = openVisitItem('marketing', c.var.user.id, form.RecId);
    if (!item) return refuse(c, ITEM_NOT_FOUND);
    // Tested before the new photo is read and scaled, so an item already completed is refused
    // without that work and keeps its after picture.
    if (item.photoAfter) return refuse(c, 'Item sudah memiliki foto after');
    const photo = await storePhoto(db, c.var.user.id, 'marketing', form.After, true);
    if ('refusal' in photo) return refuse(c, photo.refusal);
    // With required set to true, storePhoto returns a token or a refusal, so the empty string is
    // there for the type alone.
    completeItem(db, item.id, photo.token ?? '');
    return succeed(c, 'Marketing item display berhasil diperbarui');
  });

  for (const kind of ACTIVITY_KINDS) {
    const activity = activityRoutes(kind);
    routes.openapi({ ...activity.list, middleware }, (c) => {
      const list = listOf(kind, 'Activities', activityReply, c.var.user.id, c.req.valid('query'));
      if (typeof list === 'string') return refuse(c, list);
      // Activities go through exactJson and not c.json because their prices are wrapped by
      // exactNumber; 9223372036854775807 must arrive with its last digit intact.
      return exactJson(c, 'day' in list ? list.day : list.current);
    });
    routes.openapi({ ...activity.history, middleware }, (c) => c.json(historyReply(db, itemHistory(db, c.var.user.id, kind)), 200));
    routes.openapi({ ...activity.settings, middleware }, (c) =>
      c.json(
        {
          MustTakePhoto: mustTakePhoto(db, c.var.user.id, kind),
          Products: listAssortment(db).map(({ code, name }) => ({ Code: code, Name: name })),
          PromoType: PROMO_TYPES,
        },
        200,
      ),
    );
    routes.openapi({ ...activity.add, middleware: formIn(ACTIVITY_FIELDS) }, async (c) => {
      const form = c.req.valid('form');
      const userId = c.var.user.id;
      // Whether a photo is needed is looked up per user and kind at the moment of filing; the
      // settings route reports the same lookup to the client in advance.
      const refusal = await addItem(kind, userId, activityFields(db, form), form.File, mustTakePhoto(db, userId, kind));
      return refusal ? refuse(c, refusal) : succeed(c, ADDED[kind]);
    });
    routes.openapi({ ...activity.remove, middleware }, (c) => {
      const refusal = removeItem(kind, c.var.user.id, c.req.valid('query').RecId ?? '');
      return refusal ? refuse(c, refusal) : succeed(c, 'Item berhasil dihapus');
    });
  }

  return routes;
}
