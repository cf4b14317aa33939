/*
 * Serves the stock API for one user and one Jakarta day: a photo opens the day, products are added
 * to it, sales at the visited outlet draw on it, and a settlement closes it. Handlers look the day
 * up afresh on each request, and `openDayProblem` refuses adding, selling and settling before the
 * photo and after the settlement. The read endpoints build their figures from the same day and
 * also answer when there is none. Settling needs an earlier password check, which is kept in the
 * database between the two requests. Handlers that await do so before their final checks, so those
 * run together with the writes.
 */
import { randomBytes } from 'node:crypto';
import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { refuse, succeed } from '../http/replies';
import { passwordRefusal } from '../http/passwordGuesses';
import { contractRoutes, formOrder } from '../contract/common';
import {
  SETTLEMENT_FIELDS,
  STOCK_IN_FIELDS,
  addStockRoute,
  checkPasswordRoute,
  motoristStockRoute,
  postSellOutRoute,
  postSettlementRoute,
  productRoute,
  sellOutHistoryRoute,
  sellOutRoute,
  settlementRoute,
  stockInRoute,
} from '../contract/stock';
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
import { verifyPassword } from '../lib/passwords';
import { nowIso, startOfJakartaDay } from '../lib/time';
import { publicFileUrl, stockPhotoFile } from './files';

/** A three-letter search may match thousands of products; the picker shows the first of them. */
export const PRODUCT_SEARCH_LIMIT = 100;
/**
 * Larger than any motorcycle load, so a typing slip cannot book a fantasy stock: the most one request
 * may move, and the most a product's line may hold on hand, however many adds it took to get there.
 */
const MAX_QTY = 100_000;
/** How long a right settlement password allows the upload that follows it. */
const PASSWORD_CHECK_MS = 10 * 60 * 1000;

/**
 * The settlement reply compares against this constant to swap in its own wording, so its text must
 * stay different from `DAY_SETTLED`.
 */
const NO_STOCK_DAY = 'Belum ada foto stok hari ini. Silakan ambil foto stok terlebih dahulu';
const DAY_SETTLED = 'Setoran hari ini sudah dilakukan';
const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const PHOTO_REQUIRED = 'Foto harus diunggah';

/**
 * Both bounds are inclusive: 1 and 100,000 pass, 0 and 100,001 are refused. This limits a single
 * request; `lineTotalProblem` limits what adds build up to.
 */
function quantityProblem(qty: number): string | undefined {
  if (qty < 1) return 'Quantity harus lebih dari 0';
  if (qty > MAX_QTY) return 'Quantity terlalu besar';
  return undefined;
}

/**
 * Indonesian formatting groups thousands with a dot, so 100000 reads "100.000 pcs".
 */
const pieces = (qty: number): string => `${qty.toLocaleString('id-ID')} pcs`;

/**
 * Reaching the cap exactly is allowed: with 99,990 on hand, adding 10 passes and adding 11 is
 * refused, with both the cap and the current 99,990 in the message.
 */
function lineTotalProblem(onHand: number, qty: number): string | undefined {
  if (onHand + qty <= MAX_QTY) return undefined;
  return `Quantity terlalu besar: stok satu produk paling banyak ${pieces(MAX_QTY)}, sisa stok sekarang ${pieces(onHand)}`;
}


/**
 * Undefined means the day exists and is not settled. Handlers that return on a problem rely on
 * this when they later write `day!`.
 */
function openDayProblem(day: StockDay | undefined): string | undefined {
  if (!day) return NO_STOCK_DAY;
  if (day.settledAt !== null) return DAY_SETTLED;
  return undefined;
}

/** An empty part counts as no file. */
const photoOf = (file: File | undefined): File | undefined => (file && file.size > 0 ? file : undefined);

export function stockRoutes({ db, publicAddress, contract, passwordGuesses, now }: AppDeps) {
  // A function rather than a value, so a server that runs past midnight in Jakarta moves to the
  // new day with the next request.
  const today = (): string => startOfJakartaDay(nowIso(now));
  const routes = contractRoutes<UserEnv>(contract);
  const needsUser = requireUser(db);
  const middleware = [needsUser];
  const formIn = (fields: Parameters<typeof formOrder>[0]) => [needsUser, formOrder(fields, contract)];

  // This helper and the two below accept a missing day and give an empty text or list, so the read
  // endpoints need no separate branch before the first photo.
  const photoUrl = (day: StockDay | undefined) => (day ? publicFileUrl(publicAddress(), stockPhotoFile(day.photoToken)) : '');
  const salesOf = (day: StockDay | undefined) => (day ? outletSales(db, day.id) : []);
  const linesOf = (day: StockDay | undefined) => (day ? stockLines(db, day.id) : []);

  routes.openapi({ ...productRoute, middleware }, (c) => {
    const text = c.req.valid('query').SearchText;
    // Blank text, such as two spaces, gives an empty list without a query. Trimming serves this
    // test alone; the search gets the text as typed.
    const products = text.trim() === '' ? [] : searchProducts(db, text, PRODUCT_SEARCH_LIMIT);
    return c.json({ Products: products.map(productReply) }, 200);
  });

  routes.openapi({ ...motoristStockRoute, middleware }, (c) => {
    const day = findDay(db, c.var.user.id, today());
    const lines = linesOf(day);
    const { History, HistoryTotalItem, HistoryTotalItemRp, TotalItem, TotalItemRp } = stockTotals(lines, salesOf(day));
    // Before the photo, `Stock` is empty, `StockInIdx` is 0, and taking a photo is enabled while
    // adding is not. An open day reverses the two flags, and a settled day turns both off.
    return c.json(
      {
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
      },
      200,
    );
  });

  routes.openapi({ ...stockInRoute, middleware: formIn(STOCK_IN_FIELDS) }, async (c) => {
    const user = c.var.user;
    const file = photoOf(c.req.valid('form').File);
    if (!file) return refuse(c, PHOTO_REQUIRED);
    // Read before the day is worked out, so an upload that crosses midnight counts for the day on
    // which reading finished.
    const photo = await readUploadedFile(file);
    // Nothing awaits from here on, so a second upload cannot open the same day twice.
    const day = today();
    if (findDay(db, user.id, day)) return refuse(c, 'Foto stok hari ini sudah diunggah');
    const at = nowIso(now);
    // One transaction, so a failure to open the day leaves no stray upload row. The upload goes
    // first because the day refers to its id.
    db.transaction(() => {
      const photoId = insertUpload(db, user.id, '/motoriststockin', photo, at);
      openDay(db, { userId: user.id, day, photoId, photoToken: randomBytes(18).toString('base64url'), at });
    })();
    return succeed(c, 'Foto stok berhasil diunggah');
  });

  routes.openapi({ ...addStockRoute, middleware }, (c) => {
    const { ProductCode: productCode, Qty: qty } = c.req.valid('json');
    const day = findDay(db, c.var.user.id, today());
    // The day's problem wins over the quantity's: a quantity of 0 on a settled day is answered
    // with the settlement message.
    const problem = openDayProblem(day) ?? quantityProblem(qty);
    if (problem) return refuse(c, problem);
    const product = findProduct(db, productCode);
    if (!product) return refuse(c, 'Produk tidak ditemukan');
    // The read and the write run without a pause between them, so two adds cannot both pass the cap.
    const onHand = linesOf(day).find((line) => line.code === product.code)?.onHand ?? 0;
    const overCap = lineTotalProblem(onHand, qty);
    if (overCap) return refuse(c, overCap);
    addStock(db, day!.id, product.code, qty, product.pricePcs);
    return succeed(c, 'Stok berhasil ditambahkan');
  });

  routes.openapi({ ...sellOutRoute, middleware }, (c) => {
    const user = c.var.user;
    const visit = findOpenVisit(db, user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    const day = findDay(db, user.id, today());
    // With no stock day the list is empty and the reply is still sent; an open visit is the one
    // thing this endpoint insists on.
    const atOutlet = salesOf(day).filter((sale) => sale.outletId === visit.outletId);
    return c.json(
      { ...outletSellOut(atOutlet), PhotoUrl: photoUrl(day), EnableAddItems: openDayProblem(day) === undefined },
      200,
    );
  });

  routes.openapi({ ...sellOutHistoryRoute, middleware }, (c) =>
    c.json({ Items: sellOutHistory(salesByDay(db, c.var.user.id)) }, 200),
  );

  routes.openapi({ ...postSellOutRoute, middleware }, (c) => {
    const user = c.var.user;
    const { StockIdx: stockIdx, ProductCode: productCode, SellQty: sellQty } = c.req.valid('json');
    const visit = findOpenVisit(db, user.id);
    if (!visit) return refuse(c, NOT_CHECKED_IN);
    const day = findDay(db, user.id, today());
    const problem = openDayProblem(day) ?? quantityProblem(sellQty);
    if (problem) return refuse(c, problem);
    const line = findLine(db, stockIdx);
    // The day was found by user and date, so a line of another user or an earlier day gets the
    // same answer as an unknown index.
    if (!line || line.dayId !== day!.id) return refuse(c, 'Stok tidak ditemukan');
    // The index alone picks the line; the code must agree with it, so a mismatched pair cannot
    // book a sale on another product.
    if (line.code !== productCode) return refuse(c, 'Produk tidak sesuai dengan stok');
    // The check and the write run without a pause between them, so two sales cannot both take the last pieces.
    if (sellQty > line.onHand) return refuse(c, 'Quantity melebihi sisa stok');
    // The price comes from the stock line, not from a fresh product lookup.
    recordSale(db, { lineId: line.idx, outletId: visit.outletId, qty: sellQty, price: line.price, at: nowIso(now) });
    return succeed(c, 'Sell out berhasil disimpan');
  });

  routes.openapi({ ...settlementRoute, middleware }, (c) => {
    const day = findDay(db, c.var.user.id, today());
    const problem = openDayProblem(day);
    return c.json(
      {
        ...settlementFigures(linesOf(day), salesOf(day)),
        AllowSettlement: problem === undefined,
        Message: problem === NO_STOCK_DAY ? 'Belum ada stok hari ini, setoran belum dapat dilakukan' : (problem ?? ''),
      },
      200,
    );
  });

  routes.openapi({ ...checkPasswordRoute, middleware }, async (c) => {
    const user = c.var.user;
    const { Password: password } = c.req.valid('json');
    const stored = findPasswordHash(db, user.id);
    // A user without a stored hash fails like one with a wrong password.
    const refusal = await passwordRefusal(
      c,
      passwordGuesses,
      user.id,
      async () => stored !== undefined && (await verifyPassword(password, stored)),
      'Password salah',
    );
    if (refusal) return refuse(c, refusal);
    recordPasswordCheck(db, user.id, nowIso(now));
    return succeed(c, 'Password benar');
  });

  routes.openapi({ ...postSettlementRoute, middleware: formIn(SETTLEMENT_FIELDS) }, async (c) => {
    const user = c.var.user;
    const file = photoOf(c.req.valid('form').File);
    if (!file) return refuse(c, PHOTO_REQUIRED);
    // The day is looked up after this await, so a settlement completed by another request
    // meanwhile is noticed.
    const photo = await readUploadedFile(file);
    const day = findDay(db, user.id, today());
    const problem = openDayProblem(day);
    if (problem) return refuse(c, problem);
    const at = nowIso(now);
    // The oldest check still accepted: settling at 03:00 UTC gives 02:50 UTC.
    const since = new Date(Date.parse(at) - PASSWORD_CHECK_MS).toISOString();
    // Spent only now, after every other refusal, so a refused upload does not cost the user the check.
    if (!spendPasswordCheck(db, user.id, since)) return refuse(c, 'Password belum diperiksa. Silakan ulangi setoran');
    // The argument is evaluated first, so the upload has its id before the day is settled, and
    // both commit together.
    db.transaction(() => settleDay(db, day!.id, insertUpload(db, user.id, '/settlement', photo, at), at))();
    return succeed(c, 'Setoran berhasil');
  });

  return routes;
}
