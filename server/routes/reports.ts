import { Hono, type Context } from 'hono';
import type { Database } from '../schema';
import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { formFile, formText, jsonText, readForm, readJsonObject } from '../http/body';
import { INVALID_REQUEST, refuse, succeed } from '../http/replies';
import { findOutlet } from '../data/outlets';
import { findOpenVisit, type OpenVisit } from '../data/visits';
import { insertUpload } from '../data/uploads';
import {
  ACTIVITY_KINDS,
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
  SHELF_KINDS,
  type ActivityKind,
  type ItemKind,
  type NewItem,
  type OutletDay,
  type ShelfKind,
  type StoredItem,
} from '../data/reports';
import { FREE_DISPLAY_TYPES, PRODUCT_BRANDS, PRODUCT_CATEGORIES, PROMO_TYPES } from '../data/reportChoices';
import { JPEG_TYPE, newPhotoToken, normalizedPhoto } from '../photos/reportPhotos';
import { reportPhotoUrl, reportThumbUrl } from './files';
import { nowIso } from '../time';

const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const ITEM_NOT_FOUND = 'Item tidak ditemukan pada kunjungan ini';
const PHOTO_REQUIRED = 'Foto harus diunggah';
const PHOTO_UNREADABLE = 'File foto tidak dapat dibaca sebagai gambar';
const NOTE_LIMIT = 100;
/** The largest signed 64-bit integer: prices are whole rupiah in that range. */
const MAX_PRICE = 9223372036854775807n;

/** The report kinds whose items share one list shape, by the path word of their endpoints. */
const ITEM_ROUTES: ReadonlyArray<{ kind: ItemKind; word: string; listKey: 'Displays' | 'Activities' }> = [
  { kind: 'display', word: 'adddisplay', listKey: 'Displays' },
  { kind: 'marketing', word: 'marketingitemdisplay', listKey: 'Displays' },
  ...ACTIVITY_KINDS.map((kind) => ({ kind, word: kind, listKey: 'Activities' as const })),
];

type UserContext = Context<UserEnv>;

/** "20240305" as the Jakarta day "2024-03-05", or undefined when it names no calendar day. */
export function dayOfQuery(yyyyMmDd: string): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyyMmDd);
  if (!match) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(day) ? day : undefined;
}

/** A past day's query: both keys or neither; undefined means the current visit is asked for. */
function readDayQuery(c: UserContext): { day: string; outletId: string } | undefined | string {
  const yyyyMmDd = c.req.query('YyyyMmDd');
  const outletId = c.req.query('OutletId');
  if (yyyyMmDd === undefined && outletId === undefined) return undefined;
  const day = dayOfQuery(yyyyMmDd ?? '');
  if (!day) return 'YyyyMmDd harus berupa tanggal yyyyMMdd';
  if (!outletId) return 'OutletId harus diisi';
  return { day, outletId };
}

/** Whole rupiah as digits, exactly as sent; a double would lose digits past 2^53. */
export function readPrice(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{1,19}$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= MAX_PRICE ? value.toString() : undefined;
}

function readQuantity(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

function historyReply(db: Database, days: OutletDay[]) {
  return {
    History: days.map(({ outletId, day }) => {
      const outlet = findOutlet(db, outletId);
      return { OutletId: outletId, OutletName: outlet?.name ?? '', OutletType: outlet?.type ?? '', HistoryDate: day };
    }),
  };
}

function visitHeader(db: Database, visit: OpenVisit) {
  const outlet = findOutlet(db, visit.outletId);
  return { Date: visit.checkinAt, OutletId: visit.outletId, OutletName: outlet?.name ?? '', OutletType: outlet?.type ?? '' };
}

function itemReply(address: string, item: StoredItem) {
  const photo = (token: string | null) => (token ? reportPhotoUrl(address, token) : '');
  const thumb = (token: string | null) => (token ? reportThumbUrl(address, token) : '');
  const base = { RecId: item.id, Note: item.note };
  switch (item.kind) {
    case 'display':
      return {
        ...base,
        ProductCategory: item.productCategory,
        ProductBrand: item.productBrand,
        FreeDisplayType: item.freeDisplayType,
        PhotoUrl: photo(item.photo),
        ThumbUrl: thumb(item.photo),
      };
    case 'marketing':
      return {
        ...base,
        ProductCategory: item.productCategory,
        Quantity: item.quantity ?? 0,
        PhotoBeforeUrl: photo(item.photo),
        ThumbBeforeUrl: thumb(item.photo),
        PhotoAfterUrl: photo(item.photoAfter),
        ThumbAfterUrl: thumb(item.photoAfter),
      };
    default:
      return {
        ...base,
        ProductCode: item.productCode,
        ProductName: item.productName,
        PromoType: item.promoType,
        // Stored exactly; JSON numbers past 2^53 are read approximately by most clients.
        NormalPrice: Number(item.normalPrice ?? '0'),
        PromoPrice: Number(item.promoPrice ?? '0'),
        PhotoUrl: photo(item.photo),
        ThumbUrl: thumb(item.photo),
      };
  }
}

/** Reads, checks and keeps a photo part; a refusal text when it is required and missing or no picture. */
async function storePhoto(
  db: Database,
  userId: string,
  endpoint: string,
  form: FormData,
  part: string,
  required: boolean,
): Promise<string | undefined | { refusal: string }> {
  const file = formFile(form, part);
  if (!file) return required ? { refusal: PHOTO_REQUIRED } : undefined;
  const jpeg = await normalizedPhoto(Buffer.from(await file.arrayBuffer()));
  if (!jpeg) return { refusal: PHOTO_UNREADABLE };
  const token = newPhotoToken();
  db.transaction(() => {
    const uploadId = insertUpload(db, userId, endpoint, { clientFileName: file.name, contentType: JPEG_TYPE, data: jpeg }, nowIso());
    insertReportPhoto(db, token, uploadId);
  })();
  return token;
}

const isRefusal = (value: unknown): value is { refusal: string } => typeof value === 'object' && value !== null;

type FieldCheck = { value: string | undefined; message: string };

/** The fields of an item form by kind, in the order the app sends them, or the first refusal. */
function readItemFields(db: Database, kind: ItemKind, form: FormData): Omit<NewItem, 'visitId' | 'kind' | 'filedAt'> | string {
  const text = (name: string) => formText(form, name);
  const note = text('Note') ?? '';
  if (note.length > NOTE_LIMIT) return `Note paling banyak ${NOTE_LIMIT} karakter`;
  const oneOf = (name: string, choices: readonly string[], message: string): FieldCheck => {
    const value = text(name);
    return { value: value !== undefined && choices.includes(value) ? value : undefined, message };
  };
  const firstMissing = (checks: FieldCheck[]) => checks.find((check) => check.value === undefined)?.message;
  if (kind === 'display') {
    const checks = [
      oneOf('ProductCategory', PRODUCT_CATEGORIES, 'Tipe produk tidak dikenal'),
      oneOf('ProductBrand', PRODUCT_BRANDS, 'Tipe brand tidak dikenal'),
      oneOf('FreeDisplayType', FREE_DISPLAY_TYPES, 'Jenis free display tidak dikenal'),
    ];
    const missing = firstMissing(checks);
    if (missing) return missing;
    return { productCategory: checks[0].value, productBrand: checks[1].value, freeDisplayType: checks[2].value, note };
  }
  if (kind === 'marketing') {
    const category = oneOf('ProductCategory', PRODUCT_CATEGORIES, 'Tipe produk tidak dikenal');
    if (!category.value) return category.message;
    const quantity = readQuantity(text('Quantity'));
    if (quantity === undefined) return 'Quantity harus bilangan bulat';
    return { productCategory: category.value, quantity, note };
  }
  const product = findAssortmentProduct(db, text('ProductCode') ?? '');
  if (!product) return 'Produk tidak dikenal';
  const normalPrice = readPrice(text('NormalPrice'));
  const promoPrice = readPrice(text('PromoPrice'));
  if (normalPrice === undefined || promoPrice === undefined) return 'Harga harus bilangan bulat 0 sampai 9223372036854775807';
  const promo = oneOf('PromoType', PROMO_TYPES, 'Promo tidak dikenal');
  if (!promo.value) return promo.message;
  return { productCode: product.code, productName: product.name, normalPrice, promoPrice, promoType: promo.value, note };
}

const PHOTO_PART: Record<ItemKind, string> = {
  display: 'File',
  marketing: 'Before',
  competitoractivity: 'File',
  principalactivity: 'File',
};

const ADDED: Record<ItemKind, string> = {
  display: 'Display berhasil ditambahkan',
  marketing: 'Marketing item display berhasil ditambahkan',
  competitoractivity: 'Competitor activity berhasil ditambahkan',
  principalactivity: 'Principal activity berhasil ditambahkan',
};

function shelfRoutes(routes: Hono, db: Database, kind: ShelfKind): void {
  const needsUser = requireUser(db);
  routes.get(`/${kind}`, needsUser, (c) => {
    const query = readDayQuery(c);
    if (typeof query === 'string') return refuse(c, query);
    if (query) {
      const visits = visitsMarkedOnDay(db, c.var.user.id, kind, query.outletId, query.day);
      return c.json({ Products: visits.length === 0 ? [] : productReplies(shelfProducts(db, visits, kind)) });
    }
    const visit = findOpenVisit(db, c.var.user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    return c.json({ Products: productReplies(shelfProducts(db, [visit.id], kind)) });
  });

  routes.post(`/${kind}`, needsUser, async (c) => {
    const body = await readJsonObject(c);
    if (!body) return refuse(c, INVALID_REQUEST, 'error');
    const product = findAssortmentProduct(db, jsonText(body, 'ProductCode') ?? '');
    if (!product) return refuse(c, 'Produk tidak dikenal');
    const visit = findOpenVisit(db, c.var.user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    flipMark(db, visit.id, kind, product.code, nowIso());
    return succeed(c, 'Berhasil disimpan');
  });

  routes.get(`/${kind}history`, needsUser, (c) => c.json(historyReply(db, shelfHistory(db, c.var.user.id, kind))));
}

const productReplies = (products: ReturnType<typeof shelfProducts>) =>
  products.map(({ code, name, checked }) => ({ Code: code, Name: name, Checked: checked }));

function settingsReply(db: Database, userId: string, kind: ItemKind) {
  switch (kind) {
    case 'display':
      return { ProductCategory: PRODUCT_CATEGORIES, ProductBrand: PRODUCT_BRANDS, FreeDisplayType: FREE_DISPLAY_TYPES };
    case 'marketing':
      return { ProductCategory: PRODUCT_CATEGORIES };
    default:
      return {
        MustTakePhoto: mustTakePhoto(db, userId, kind),
        Products: listAssortment(db).map(({ code, name }) => ({ Code: code, Name: name })),
        PromoType: PROMO_TYPES,
      };
  }
}

function itemRoutes(routes: Hono, { db, publicAddress }: AppDeps, kind: ItemKind, word: string, listKey: string): void {
  const path = `/${word}`;
  const needsUser = requireUser(db);
  const replies = (items: StoredItem[]) => items.map((item) => itemReply(publicAddress(), item));
  const photoRequired = (userId: string) =>
    kind === 'display' || kind === 'marketing' || mustTakePhoto(db, userId, kind as ActivityKind);

  routes.get(path, needsUser, (c) => {
    const query = readDayQuery(c);
    if (typeof query === 'string') return refuse(c, query);
    if (query) return c.json({ [listKey]: replies(itemsOnDay(db, c.var.user.id, kind, query.outletId, query.day)) });
    const visit = findOpenVisit(db, c.var.user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    return c.json({ ...visitHeader(db, visit), [listKey]: replies(itemsOfVisit(db, visit.id, kind)) });
  });

  routes.get(`${path}settings`, needsUser, (c) => c.json(settingsReply(db, c.var.user.id, kind)));
  routes.get(`${path}history`, needsUser, (c) => c.json(historyReply(db, itemHistory(db, c.var.user.id, kind))));

  routes.post(path, needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const fields = readItemFields(db, kind, form);
    if (typeof fields === 'string') return refuse(c, fields);
    if (!findOpenVisit(db, user.id)) return refuse(c, NOT_CHECKED_IN);
    const photo = await storePhoto(db, user.id, path, form, PHOTO_PART[kind], photoRequired(user.id));
    if (isRefusal(photo)) return refuse(c, photo.refusal);
    // Read again after the photo was scaled: the visit may have ended meanwhile.
    const visit = findOpenVisit(db, user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    insertItem(db, { ...fields, visitId: visit.id, kind, photo, filedAt: nowIso() });
    return succeed(c, ADDED[kind]);
  });

  const openVisitItem = (c: UserContext, recIdText: string | undefined) => {
    const visit = findOpenVisit(db, c.var.user.id);
    const recId = Number(recIdText);
    if (!visit || !/^\d{1,15}$/.test(recIdText ?? '')) return undefined;
    const item = findUsersItem(db, c.var.user.id, kind, recId);
    return item && itemsOfVisit(db, visit.id, kind).some((own) => own.id === item.id) ? item : undefined;
  };

  routes.delete(path, needsUser, (c) => {
    const item = openVisitItem(c, c.req.query('RecId'));
    if (!item) return refuse(c, ITEM_NOT_FOUND);
    deleteItem(db, item.id);
    return succeed(c, 'Item berhasil dihapus');
  });

  if (kind !== 'marketing') return;
  routes.put(path, needsUser, async (c) => {
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const item = openVisitItem(c, formText(form, 'RecId'));
    if (!item) return refuse(c, ITEM_NOT_FOUND);
    if (item.photoAfter) return refuse(c, 'Item sudah memiliki foto after');
    const photo = await storePhoto(db, c.var.user.id, path, form, 'After', true);
    if (isRefusal(photo) || photo === undefined) return refuse(c, isRefusal(photo) ? photo.refusal : PHOTO_REQUIRED);
    completeItem(db, item.id, photo);
    return succeed(c, 'Marketing item display berhasil diperbarui');
  });
}

export function reportRoutes(deps: AppDeps): Hono {
  const routes = new Hono();
  for (const kind of SHELF_KINDS) shelfRoutes(routes, deps.db, kind);
  for (const { kind, word, listKey } of ITEM_ROUTES) itemRoutes(routes, deps, kind, word, listKey);
  return routes;
}
