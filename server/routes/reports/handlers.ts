import type { OpenAPIHono } from '@hono/zod-openapi';
import type { Database } from '../../data/schema';
import type { AppDeps, UserEnv } from '../../http/env';
import { requireUser } from '../../http/auth';
import { formOrder } from '../../contract/common';
import { findOutlet } from '../../data/outlets';
import { findOpenVisit, type OpenVisit } from '../../data/visits';
import { insertUpload } from '../../data/uploads';
import { ITEM_KINDS, type ItemKind } from '../../data/reportKinds';
import { deleteItem, findUsersItem, insertItem, insertReportPhoto, itemHistory, itemsOfVisit, itemsOnDay, type NewItem, type OutletDay, type StoredItem } from '../../data/reports';
import { JPEG_TYPE, newPhotoToken, normalizedPhoto } from '../../data/reportPhotos';
import { reportPhotoUrl, reportThumbUrl } from '../files';
import { nowIso } from '../../lib/time';


export const NOT_CHECKED_IN = 'Anda belum melakukan check in';
export const ITEM_NOT_FOUND = 'Item tidak ditemukan pada kunjungan ini';
const PHOTO_REQUIRED = 'Foto harus diunggah';
const PHOTO_UNREADABLE = 'File foto tidak dapat dibaca sebagai gambar';
export const NOTE_LIMIT = 100;
/** The largest signed 64-bit integer: prices are whole rupiah in that range. */
const MAX_PRICE = 9223372036854775807n;

/** "20240305" as the Jakarta day "2024-03-05", or undefined when it names no calendar day. */
export function dayOfQuery(yyyyMmDd: string): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyyMmDd);
  if (!match) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(day) ? day : undefined;
}

export type DayQuery = { YyyyMmDd?: string; OutletId?: string };

/** A past day's query: both keys or neither; undefined asks for the current visit. */
export function readDayQuery({ YyyyMmDd, OutletId }: DayQuery): { day: string; outletId: string } | undefined | string {
  if (YyyyMmDd === undefined && OutletId === undefined) return undefined;
  const day = dayOfQuery(YyyyMmDd ?? '');
  if (!day) return 'YyyyMmDd harus berupa tanggal yyyyMMdd';
  if (!OutletId) return 'OutletId harus diisi';
  return { day, outletId: OutletId };
}

/** Whole rupiah as digits, exactly as sent; a double would lose digits past 2^53. */
export function readPrice(text: string): string | undefined {
  if (!/^\d{1,19}$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= MAX_PRICE ? value.toString() : undefined;
}

export function historyReply(db: Database, days: OutletDay[]) {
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

/** What every kind of report item answers with. */
export const itemBase = (item: StoredItem) => ({ RecId: item.id, Note: item.note });
export const photoUrlOf = (address: string, token: string | null) => (token ? reportPhotoUrl(address, token) : '');
export const thumbUrlOf = (address: string, token: string | null) => (token ? reportThumbUrl(address, token) : '');

/** Checks and keeps a photo part; a refusal when it is required and missing, or is no picture. */
export async function storePhoto(
  db: Database,
  userId: string,
  endpoint: string,
  file: File | undefined,
  required: boolean,
  at: string,
): Promise<{ token?: string } | { refusal: string }> {
  // An empty part counts as no file.
  if (!file || file.size === 0) return required ? { refusal: PHOTO_REQUIRED } : {};
  const jpeg = await normalizedPhoto(Buffer.from(await file.arrayBuffer()));
  if (!jpeg) return { refusal: PHOTO_UNREADABLE };
  const token = newPhotoToken();
  db.transaction(() => {
    const upload = { clientFileName: file.name, contentType: JPEG_TYPE, data: jpeg };
    insertReportPhoto(db, token, insertUpload(db, userId, endpoint, upload, at));
  })();
  return { token };
}

export type ItemFields = Omit<NewItem, 'visitId' | 'kind' | 'filedAt' | 'photo'>;

export const noteProblem = (note: string) => (note.length > NOTE_LIMIT ? `Note paling banyak ${NOTE_LIMIT} karakter` : undefined);

/** What every kind's routes stand on: the user check, the form order check, and the item lists, filing and removal. */
export function reportHandlers({ db, contract, publicAddress, now }: AppDeps) {
  const needsUser = requireUser(db);
  const middleware = [needsUser];
  const formIn = (fields: Parameters<typeof formOrder>[0]) => [needsUser, formOrder(fields, contract)];

  /** The current list (with its visit) or a past day's, under the kind's list key; a text is the refusal. */
  const listOf = <K extends ItemKind, R>(kind: K, reply: (address: string, item: StoredItem) => R, userId: string, dayQuery: DayQuery) => {
    type Key = (typeof ITEM_KINDS)[K]['listKey'];
    const key: Key = ITEM_KINDS[kind].listKey;
    const replies = (items: StoredItem[]) => ({ [key]: items.map((item) => reply(publicAddress(), item)) }) as Record<Key, R[]>;
    const query = readDayQuery(dayQuery);
    if (typeof query === 'string') return query;
    if (query) return replies(itemsOnDay(db, userId, kind, query.outletId, query.day));
    const visit = findOpenVisit(db, userId);
    if (!visit) return NOT_CHECKED_IN;
    return { ...visitHeader(db, visit), ...replies(itemsOfVisit(db, visit.id, kind)) };
  };

  /** Files an item in the open visit: fields checked first, then the photo, then the visit read again. */
  const addItem = async (kind: ItemKind, userId: string, fields: ItemFields | string, file: File | undefined, photoRequired: boolean) => {
    if (typeof fields === 'string') return fields;
    if (!findOpenVisit(db, userId)) return NOT_CHECKED_IN;
    const at = nowIso(now);
    const photo = await storePhoto(db, userId, kind, file, photoRequired, at);
    if ('refusal' in photo) return photo.refusal;
    // Read again after the photo was scaled: the visit may have ended meanwhile.
    const visit = findOpenVisit(db, userId);
    if (!visit) return NOT_CHECKED_IN;
    insertItem(db, { ...fields, visitId: visit.id, kind, photo: photo.token, filedAt: at });
    return undefined;
  };

  /** An item of the user's open visit, of the given kind. */
  const openVisitItem = (kind: ItemKind, userId: string, recId: string) => {
    const visit = findOpenVisit(db, userId);
    const item = visit && findUsersItem(db, userId, kind, Number(recId));
    return item && itemsOfVisit(db, visit.id, kind).some((own) => own.id === item.id) ? item : undefined;
  };

  const removeItem = (kind: ItemKind, userId: string, recId: string) => {
    const item = openVisitItem(kind, userId, recId);
    if (!item) return ITEM_NOT_FOUND;
    deleteItem(db, item.id);
    return undefined;
  };

  /** The outlets and days on which the user filed items of the kind. */
  const historyOf = (kind: ItemKind, userId: string) => historyReply(db, itemHistory(db, userId, kind));

  return { db, now, middleware, formIn, listOf, addItem, openVisitItem, removeItem, historyOf };
}

export type ReportHandlers = ReturnType<typeof reportHandlers>;

/** The route group every kind registers its routes on. */
export type ReportRouteGroup = OpenAPIHono<UserEnv>;
