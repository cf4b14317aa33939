import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { AppDeps } from '../http/env';
import { requireUser } from '../http/auth';
import { formFile, readForm, readJsonObject, type JsonObject } from '../http/body';
import { INVALID_REQUEST, refuse, succeed } from '../http/replies';
import { outletSellOut, productReply, sellOutHistory, settlementFigures, stockLineReply, stockTotals } from '../http/stockReplies';
import { findProduct, searchProducts } from '../data/products';
import {
  addStock,
  findDay,
  findLine,
  openDay,
  outletSales,
  recordPasswordCheck,
  recordSale,
  salesByDay,
  settleDay,
  spendPasswordCheck,
  stockLines,
  type StockDay,
} from '../data/stock';
import { findOpenVisit } from '../data/visits';
import { findPasswordHash } from '../data/users';
import { insertUpload, readUploadedFile } from '../data/uploads';
import { verifyPassword } from '../passwords';
import { nowIso, startOfJakartaDay } from '../time';
import { publicFileUrl, stockPhotoFile } from './files';

/** A three-letter search may match thousands of products; the picker shows the first of them. */
export const PRODUCT_SEARCH_LIMIT = 100;
/** Larger than any motorcycle load, so a typing slip cannot book a fantasy stock. */
const MAX_QTY = 100_000;
/** How long a right settlement password allows the upload that follows it. */
const PASSWORD_CHECK_MS = 10 * 60 * 1000;

const NO_STOCK_DAY = 'Belum ada foto stok hari ini. Silakan ambil foto stok terlebih dahulu';
const DAY_SETTLED = 'Setoran hari ini sudah dilakukan';
const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const PHOTO_REQUIRED = 'Foto harus diunggah';

/** The refusal of the calls that exist only in version 1 of their reply. */
function requireApiVersion() {
  return createMiddleware(async (c, next) => {
    if (c.req.header('x-apiversion') !== '1') return refuse(c, 'Versi API tidak didukung', 'error');
    await next();
  });
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function quantityProblem(qty: number): string | undefined {
  if (qty < 1) return 'Quantity harus lebih dari 0';
  if (qty > MAX_QTY) return 'Quantity terlalu besar';
  return undefined;
}

const today = (): string => startOfJakartaDay(nowIso());

function openDayProblem(day: StockDay | undefined): string | undefined {
  if (!day) return NO_STOCK_DAY;
  if (day.settledAt !== null) return DAY_SETTLED;
  return undefined;
}

function textKey(body: JsonObject | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

function wholeKey(body: JsonObject | undefined, key: string): number | undefined {
  const value = body?.[key];
  return isWholeNumber(value) ? value : undefined;
}

export function stockRoutes({ db, publicAddress }: AppDeps): Hono {
  const routes = new Hono();
  const needsUser = requireUser(db);
  const versioned = requireApiVersion();

  const photoUrl = (day: StockDay | undefined) => (day ? publicFileUrl(publicAddress(), stockPhotoFile(day.photoToken)) : '');
  const salesOf = (day: StockDay | undefined) => (day ? outletSales(db, day.id) : []);
  const linesOf = (day: StockDay | undefined) => (day ? stockLines(db, day.id) : []);

  routes.get('/product', needsUser, (c) => {
    const text = c.req.query('SearchText') ?? '';
    const products = text.trim() === '' ? [] : searchProducts(db, text, PRODUCT_SEARCH_LIMIT);
    return c.json({ Products: products.map(productReply) });
  });

  routes.get('/motoriststock', needsUser, (c) => {
    const day = findDay(db, c.var.user.id, today());
    const lines = linesOf(day);
    const { History, HistoryTotalItem, HistoryTotalItemRp, TotalItem, TotalItemRp } = stockTotals(lines, salesOf(day));
    return c.json({
      Stock: lines.map((line) => stockLineReply(line)),
      EnableAddItems: openDayProblem(day) === undefined,
      EnableTakePhoto: day === undefined,
      EnableHistoryTab: true,
      TotalItem,
      TotalItemRp,
      PhotoUrl: photoUrl(day),
      History,
      HistoryTotalItem,
      HistoryTotalItemRp,
      StockInIdx: day?.id ?? 0,
    });
  });

  routes.post('/motoriststockin', needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const file = formFile(form, 'File');
    if (!file) return refuse(c, PHOTO_REQUIRED);
    const photo = await readUploadedFile(file);
    // Nothing awaits from here on, so a second upload cannot open the same day twice.
    const day = today();
    if (findDay(db, user.id, day)) return refuse(c, 'Foto stok hari ini sudah diunggah');
    const at = nowIso();
    db.transaction(() => {
      const photoId = insertUpload(db, user.id, '/motoriststockin', photo, at);
      openDay(db, { userId: user.id, day, photoId, photoToken: randomBytes(18).toString('base64url'), at });
    })();
    return succeed(c, 'Foto stok berhasil diunggah');
  });

  routes.post('/motoriststock', needsUser, async (c) => {
    const body = await readJsonObject(c);
    const productCode = textKey(body, 'ProductCode');
    const qty = wholeKey(body, 'Qty');
    if (productCode === undefined || qty === undefined) return refuse(c, INVALID_REQUEST, 'error');
    const day = findDay(db, c.var.user.id, today());
    const problem = openDayProblem(day) ?? quantityProblem(qty);
    if (problem) return refuse(c, problem);
    const product = findProduct(db, productCode);
    if (!product) return refuse(c, 'Produk tidak ditemukan');
    addStock(db, day!.id, product.code, qty, product.pricePcs);
    return succeed(c, 'Stok berhasil ditambahkan');
  });

  routes.get('/sellout', versioned, needsUser, (c) => {
    const user = c.var.user;
    const visit = findOpenVisit(db, user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    const day = findDay(db, user.id, today());
    const atOutlet = salesOf(day).filter((sale) => sale.outletId === visit.outletId);
    return c.json({
      ...outletSellOut(atOutlet),
      PhotoUrl: photoUrl(day),
      EnableAddItems: openDayProblem(day) === undefined,
    });
  });

  routes.get('/sellouthistory', versioned, needsUser, (c) => c.json({ Items: sellOutHistory(salesByDay(db, c.var.user.id)) }));

  routes.post('/sellout', versioned, needsUser, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    const stockIdx = wholeKey(body, 'StockIdx');
    const productCode = textKey(body, 'ProductCode');
    const sellQty = wholeKey(body, 'SellQty');
    if (stockIdx === undefined || productCode === undefined || sellQty === undefined) return refuse(c, INVALID_REQUEST, 'error');
    const visit = findOpenVisit(db, user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    const day = findDay(db, user.id, today());
    const problem = openDayProblem(day) ?? quantityProblem(sellQty);
    if (problem) return refuse(c, problem);
    const line = findLine(db, stockIdx);
    if (!line || line.dayId !== day!.id) return refuse(c, 'Stok tidak ditemukan');
    if (line.code !== productCode) return refuse(c, 'Produk tidak sesuai dengan stok');
    // The check and the write run without a pause between them, so two sales cannot both take the last pieces.
    if (sellQty > line.onHand) return refuse(c, 'Quantity melebihi sisa stok');
    recordSale(db, { lineId: line.idx, outletId: visit.outletId, qty: sellQty, price: line.price, at: nowIso() });
    return succeed(c, 'Sell out berhasil disimpan');
  });

  routes.get('/settlement', versioned, needsUser, (c) => {
    const day = findDay(db, c.var.user.id, today());
    const problem = openDayProblem(day);
    return c.json({
      ...settlementFigures(linesOf(day), salesOf(day)),
      AllowSettlement: problem === undefined,
      Message: problem === NO_STOCK_DAY ? 'Belum ada stok hari ini, setoran belum dapat dilakukan' : (problem ?? ''),
    });
  });

  routes.post('/checkpassword', versioned, needsUser, async (c) => {
    const user = c.var.user;
    const password = textKey(await readJsonObject(c), 'Password');
    if (password === undefined) return refuse(c, INVALID_REQUEST, 'error');
    const stored = findPasswordHash(db, user.id);
    if (!stored || !(await verifyPassword(password, stored))) return refuse(c, 'Password salah');
    recordPasswordCheck(db, user.id, nowIso());
    return succeed(c, 'Password benar');
  });

  routes.post('/settlement', versioned, needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const file = formFile(form, 'File');
    if (!file) return refuse(c, PHOTO_REQUIRED);
    const photo = await readUploadedFile(file);
    const day = findDay(db, user.id, today());
    const problem = openDayProblem(day);
    if (problem) return refuse(c, problem);
    const at = nowIso();
    const since = new Date(Date.parse(at) - PASSWORD_CHECK_MS).toISOString();
    if (!spendPasswordCheck(db, user.id, since)) return refuse(c, 'Password belum diperiksa. Silakan ulangi setoran');
    db.transaction(() => settleDay(db, day!.id, insertUpload(db, user.id, '/settlement', photo, at), at))();
    return succeed(c, 'Setoran berhasil');
  });

  return routes;
}
