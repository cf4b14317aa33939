import type { Database } from './schema';

/** A motorist's stock day; `day` is the start of the Jakarta day as an ISO text. */
export interface StockDay {
  id: number;
  userId: string;
  day: string;
  photoToken: string;
  settledAt: string | null;
}

/** One product carried on a day, with what has been sold from it so far. */
export interface StockLine {
  idx: number;
  dayId: number;
  code: string;
  name: string;
  /** Whole rupiah per piece, fixed when the product was first taken on that day. */
  price: number;
  packCtn: number;
  pcsCtn: number;
  qtyIn: number;
  sold: number;
  onHand: number;
}

/** Pieces of one line sold to one outlet, summed. */
export interface OutletSale {
  outletId: string;
  outletName: string;
  line: StockLine;
  qty: number;
  amount: number;
}

/** Pieces of one product sold on one day, summed over outlets. */
export interface DaySale {
  day: string;
  code: string;
  name: string;
  price: number;
  qty: number;
  amount: number;
}

const DAY_COLUMNS = 'id, user_id AS userId, day, photo_token AS photoToken, settled_at AS settledAt';

export function findDay(db: Database, userId: string, day: string): StockDay | undefined {
  return db.prepare<[string, string], StockDay>(`SELECT ${DAY_COLUMNS} FROM stock_days WHERE user_id = ? AND day = ?`).get(userId, day);
}

export function openDay(
  db: Database,
  day: { userId: string; day: string; photoId: number; photoToken: string; at: string },
): void {
  db.prepare(
    `INSERT INTO stock_days (user_id, day, intake_photo, photo_token, opened_at)
     VALUES (@userId, @day, @photoId, @photoToken, @at)`,
  ).run(day);
}

export function settleDay(db: Database, dayId: number, photoId: number, at: string): void {
  db.prepare('UPDATE stock_days SET settled_at = @at, settlement_photo = @photoId WHERE id = @dayId').run({ dayId, photoId, at });
}

/** The upload behind an intake photo's public token. */
export function intakePhotoId(db: Database, photoToken: string): number | undefined {
  return db
    .prepare<[string], { id: number }>('SELECT intake_photo AS id FROM stock_days WHERE photo_token = ?')
    .get(photoToken)?.id;
}

/** Adding a product already carried that day raises its line rather than starting a second one. */
export function addStock(db: Database, dayId: number, productCode: string, qty: number, price: number): void {
  db.prepare(
    `INSERT INTO stock_lines (day_id, product_code, qty_in, price) VALUES (@dayId, @productCode, @qty, @price)
     ON CONFLICT (day_id, product_code) DO UPDATE SET qty_in = qty_in + excluded.qty_in`,
  ).run({ dayId, productCode, qty, price });
}

const LINE_SELECT = `SELECT l.id AS idx, l.day_id AS dayId, l.product_code AS code, p.name, l.price,
    p.pack_ctn AS packCtn, p.pcs_ctn AS pcsCtn, l.qty_in AS qtyIn,
    coalesce((SELECT sum(s.qty) FROM sales s WHERE s.line_id = l.id), 0) AS sold
  FROM stock_lines l JOIN products p ON p.code = l.product_code`;

type LineRow = Omit<StockLine, 'onHand'>;
const toLine = (row: LineRow): StockLine => ({ ...row, onHand: row.qtyIn - row.sold });

/** The day's lines in the order they were first taken. */
export function stockLines(db: Database, dayId: number): StockLine[] {
  return db.prepare<[number], LineRow>(`${LINE_SELECT} WHERE l.day_id = ? ORDER BY l.id`).all(dayId).map(toLine);
}

export function findLine(db: Database, idx: number): StockLine | undefined {
  const row = db.prepare<[number], LineRow>(`${LINE_SELECT} WHERE l.id = ?`).get(idx);
  return row && toLine(row);
}

export function recordSale(db: Database, sale: { lineId: number; outletId: string; qty: number; price: number; at: string }): void {
  db.prepare(
    'INSERT INTO sales (line_id, outlet_id, qty, price, sold_at) VALUES (@lineId, @outletId, @qty, @price, @at)',
  ).run(sale);
}

/** The day's sales per outlet and line, outlets in the order they were first sold to. */
export function outletSales(db: Database, dayId: number): OutletSale[] {
  const lines = new Map(stockLines(db, dayId).map((line) => [line.idx, line]));
  return db
    .prepare<[number], { outletId: string; outletName: string; lineId: number; qty: number; amount: number }>(
      `SELECT s.outlet_id AS outletId, o.name AS outletName, s.line_id AS lineId,
         sum(s.qty) AS qty, sum(s.qty * s.price) AS amount
       FROM sales s JOIN stock_lines l ON l.id = s.line_id JOIN outlets o ON o.id = s.outlet_id
       WHERE l.day_id = ?
       GROUP BY s.outlet_id, s.line_id
       ORDER BY min(s.id)`,
    )
    .all(dayId)
    .map(({ lineId, ...sale }) => ({ ...sale, line: lines.get(lineId)! }));
}

/** Every sale of the user per day and product, newest day first, products in the order first sold. */
export function salesByDay(db: Database, userId: string): DaySale[] {
  return db
    .prepare<[string], DaySale>(
      `SELECT d.day, l.product_code AS code, p.name, l.price, sum(s.qty) AS qty, sum(s.qty * s.price) AS amount
       FROM sales s JOIN stock_lines l ON l.id = s.line_id JOIN stock_days d ON d.id = l.day_id
         JOIN products p ON p.code = l.product_code
       WHERE d.user_id = ?
       GROUP BY d.id, l.id
       ORDER BY d.day DESC, min(s.id)`,
    )
    .all(userId);
}

export function recordPasswordCheck(db: Database, userId: string, at: string): void {
  db.prepare(
    `INSERT INTO password_checks (user_id, checked_at) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET checked_at = excluded.checked_at`,
  ).run(userId, at);
}

/** True once for a check made at or after `since`; a check is spent by the settlement it allowed. */
export function spendPasswordCheck(db: Database, userId: string, since: string): boolean {
  return db.prepare('DELETE FROM password_checks WHERE user_id = ? AND checked_at >= ?').run(userId, since).changes > 0;
}
