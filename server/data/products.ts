import type { Database } from './schema';

export interface Product {
  code: string;
  name: string;
  /** Whole rupiah per piece. */
  pricePcs: number;
  packCtn: number;
  pcsCtn: number;
}

const PRODUCT_COLUMNS = 'code, name, price_pcs AS pricePcs, pack_ctn AS packCtn, pcs_ctn AS pcsCtn';

export function insertProducts(db: Database, products: readonly Product[]): void {
  const insert = db.prepare(
    'INSERT INTO products (code, name, price_pcs, pack_ctn, pcs_ctn) VALUES (@code, @name, @pricePcs, @packCtn, @pcsCtn)',
  );
  for (const product of products) insert.run(product);
}

export function findProduct(db: Database, code: string): Product | undefined {
  return db.prepare<[string], Product>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE code = ?`).get(code);
}

/**
 * Products whose code or name contains the text, ignoring case, in catalogue order; at most `limit`, since a
 * three-letter search may match thousands. `instr` rather than LIKE, so "%" and "_" are plain characters.
 */
export function searchProducts(db: Database, text: string, limit: number): Product[] {
  return db
    .prepare<{ text: string; limit: number }, Product>(
      `SELECT ${PRODUCT_COLUMNS} FROM products
       WHERE instr(lower(name), lower(@text)) > 0 OR instr(lower(code), lower(@text)) > 0
       ORDER BY seq LIMIT @limit`,
    )
    .all({ text, limit });
}
