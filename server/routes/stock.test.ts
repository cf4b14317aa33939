/*
 * Plays a motorist's day over HTTP against one development server with an in-memory database:
 * intake photo, adding stock, selling at outlets, and the settlement that closes the day. The
 * steps depend on each other, so tests build on stockedDay, checkIn and soldDay, and the backend
 * is reset before each one. Business refusals answer 200 with Status "failed", while a broken
 * contract answers 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, resetBackend, type ApiCall } from '../testing/apiClient';
import { TINY_PNG } from '../testing/pictures';
import { PRODUCT_SEARCH_LIMIT } from './stock';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const USER = 'motorist1';
/**
 * Paths that get "X-ApiVersion: 1" by default; they are compared without the query string.
 */
const VERSIONED = new Set(['/sellout', '/sellouthistory', '/settlement', '/checkpassword']);

type Body = Record<string, unknown>;

/**
 * Leaving version out picks the default for the path, while null sends no header, since a
 * destructuring default replaces only undefined. The call is spread last, so headers given there
 * replace the version header too.
 */
async function reply(path: string, call: ApiCall & { version?: string | null } = {}) {
  const { version = VERSIONED.has(path.split('?')[0]) ? '1' : null, ...rest } = call;
  const headers: Record<string, string> = version === null ? {} : { 'X-ApiVersion': version };
  return callApi(server, path, { user: USER, headers, ...rest });
}

/**
 * A 400 fails here, so tests of contract errors use reply instead.
 */
async function api(path: string, call: ApiCall & { version?: string | null } = {}): Promise<Body> {
  const answer = await reply(path, call);
  expect(answer.status).toBe(200);
  return answer.body as Body;
}

/**
 * The part is declared as application/octet-stream, yet the photo is later expected to be served
 * as image/png, so the served type can't be an echo of the upload.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.append('File', new File([TINY_PNG], 'image.png', { type: 'application/octet-stream' }), 'image.png');
  return form;
}

/**
 * Lets a success carry further keys, whereas refusal is compared exactly, message included.
 */
const SUCCESS = expect.objectContaining({ Status: 'success' });
const refusal = (message: string) => ({ Status: 'failed', StatusMessage: message });

async function checkIn(outletId = 'OUT006') {
  const form = new FormData();
  form.append('LocationId', outletId);
  expect(await api('/repeatcheckin', { form })).toEqual(SUCCESS);
}

const stock = () => api('/motoriststock');
const firstProduct = async (text: string) => ((await api(`/product?SearchText=${encodeURIComponent(text)}`)).Products as Body[])[0];
/**
 * Asks the server anew each time, because on-hand changes with every add and sale. The code must
 * have a line already; the assertion hides an undefined.
 */
const lineOf = async (code: string) => ((await stock()).Stock as Body[]).find((line) => line.ProductCode === code)!;

/** Intake photo and two products: 10 of the first kopi, 4 of the first teh. */
async function stockedDay() {
  // The photo has to come first, since adding is refused until the day is opened. No check-in is
  // made here, so a test that sells must do that itself.
  expect(await api('/motoriststockin', { form: photoForm() })).toEqual(SUCCESS);
  const kopi = await firstProduct('kopi');
  const teh = await firstProduct('teh');
  expect(await api('/motoriststock', { json: { ProductCode: kopi.ItemCode, Qty: 10 } })).toEqual(SUCCESS);
  expect(await api('/motoriststock', { json: { ProductCode: teh.ItemCode, Qty: 4 } })).toEqual(SUCCESS);
  return { kopi, teh };
}

/**
 * Sends both the line's index and its product code, which lets the server refuse a pair that
 * doesn't match.
 */
const sell = (line: Body, qty: number) =>
  api('/sellout', { json: { StockIdx: line.Idx, ProductCode: line.ProductCode, SellQty: qty } });

describe('product catalogue', () => {
  it('searches the whole catalogue by name or code, ignoring case, and caps long answers', async () => {
    const kopi = (await api('/product?SearchText=kopi')).Products as Body[];
    expect(kopi).toHaveLength(PRODUCT_SEARCH_LIMIT);
    expect(kopi.every((p) => String(p.ItemName).includes('KOPI'))).toBe(true);
    // A lower-cased code must find exactly the product it came from, which covers both the code
    // search and the ignored case.
    const byCode = (await api(`/product?SearchText=${String(kopi[3].ItemCode).toLowerCase()}`)).Products as Body[];
    expect(byCode.map((p) => p.ItemCode)).toEqual([kopi[3].ItemCode]);
    // An exact key list, so an added or renamed key fails. Prices are written with dots between
    // thousands, as in "Rp 12.500".
    expect(kopi[0]).toEqual({
      ItemCode: expect.any(String),
      ItemName: expect.any(String),
      Rbp: expect.any(Number),
      PackCtn: expect.any(Number),
      PcsCtn: expect.any(Number),
      PricePcs: expect.stringMatching(/^Rp \d{1,3}(\.\d{3})*$/),
    });
    // The text decodes to three percent signs. Taken as SQL wildcards they would match every
    // product; the empty answer shows they are searched for literally.
    expect((await api('/product?SearchText=%25%25%25')).Products).toEqual([]);
  });
});

describe('the motorist ledger of a day', () => {
  it('starts closed: only the intake photo may be taken', async () => {
    // Compared as a whole: with nothing in stock the totals are empty text and a bare "Rp ", not
    // zeros.
    expect(await stock()).toEqual({
      Stock: [],
      EnableAddItems: false,
      EnableTakePhoto: true,
      EnableHistoryTab: true,
      TotalItem: '',
      TotalItemRp: 'Rp ',
      PhotoUrl: '',
      History: [],
      HistoryTotalItem: '',
      HistoryTotalItemRp: 'Rp ',
      StockInIdx: 0,
    });
    expect(await api('/motoriststock', { json: { ProductCode: 'KOP0000', Qty: 1 } })).toEqual(
      refusal('Belum ada foto stok hari ini. Silakan ambil foto stok terlebih dahulu'),
    );
  });

  it('opens with the intake photo, which is served by its URL, once per day', async () => {
    expect(await api('/motoriststockin', { form: photoForm() })).toEqual(SUCCESS);
    const opened = await stock();
    expect(opened).toMatchObject({ EnableAddItems: true, EnableTakePhoto: false, StockInIdx: expect.any(Number) });
    const photo = await fetch(String(opened.PhotoUrl));
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The stock photo is served byte for byte as uploaded.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(TINY_PNG);
    expect(await api('/motoriststockin', { form: photoForm() })).toEqual(refusal('Foto stok hari ini sudah diunggah'));
  });

  it('raises the on-hand of a product each time it is added, and values it at its price', async () => {
    const { kopi } = await stockedDay();
    // The first add gave 10, so on-hand becomes 15. With 4 teh the day's total is 19, and there
    // are still two lines, since a second add raises the existing one.
    expect(await api('/motoriststock', { json: { ProductCode: kopi.ItemCode, Qty: 5 } })).toEqual(SUCCESS);
    const day = await stock();
    const line = await lineOf(String(kopi.ItemCode));
    expect(line).toMatchObject({ OnHand: 15, SellQty: 0, NormalPrice: kopi.Rbp, OnHandText: '15 Pcs', PckCtn: kopi.PackCtn });
    // The id-ID locale puts dots between thousands, matching the server's format.
    expect(line.OnHandRp).toBe(`Rp ${(15 * Number(kopi.Rbp)).toLocaleString('id-ID')}`);
    expect(day.TotalItem).toBe('19');
    expect((day.Stock as Body[]).map((l) => l.ProductCode)).toHaveLength(2);
  });

  it('caps what a line holds on hand, whatever the number of adds, and counts what was sold', async () => {
    const { kopi } = await stockedDay();
    const add = (Qty: number) => api('/motoriststock', { json: { ProductCode: kopi.ItemCode, Qty } });
    // 10 + 99,990 is exactly the cap of 100,000 and is still accepted; after that even one more
    // piece is refused.
    expect(await add(99_990)).toEqual(SUCCESS);
    expect(await add(99_999)).toEqual(
      refusal('Quantity terlalu besar: stok satu produk paling banyak 100.000 pcs, sisa stok sekarang 100.000 pcs'),
    );
    expect(await add(1)).toEqual(refusal('Quantity terlalu besar: stok satu produk paling banyak 100.000 pcs, sisa stok sekarang 100.000 pcs'));
    expect(await lineOf(String(kopi.ItemCode))).toMatchObject({ OnHand: 100_000 });
    await checkIn('OUT006');
    expect(await sell(await lineOf(String(kopi.ItemCode)), 5)).toEqual(SUCCESS);
    // Selling 5 leaves 99,995, so 6 more would make 100,001 and are refused, while 5 fit.
    expect(await add(6)).toEqual(refusal('Quantity terlalu besar: stok satu produk paling banyak 100.000 pcs, sisa stok sekarang 99.995 pcs'));
    expect(await add(5)).toEqual(SUCCESS);
    // The cap holds for what is on hand, not for what was ever received: here that is 100,005
    // pieces, 5 of them sold.
    expect(await lineOf(String(kopi.ItemCode))).toMatchObject({ OnHand: 100_000, SellQty: 5 });
  });

  it('three adds of 5, 99,999 and 99,999 leave 5 on hand, and the rest up to the cap still goes in', async () => {
    await api('/motoriststockin', { form: photoForm() });
    const add = (Qty: number) => api('/motoriststock', { json: { ProductCode: 'KOP0000', Qty } });
    const overCap = refusal('Quantity terlalu besar: stok satu produk paling banyak 100.000 pcs, sisa stok sekarang 5 pcs');
    // The awaits in the array run one after another, so each add sees the result of the one
    // before. 5 + 99,999 is 100,004, over the cap, and a refused add must leave the 5 unchanged.
    expect([await add(5), await add(99_999), await add(99_999)]).toEqual([SUCCESS, overCap, overCap]);
    expect(await lineOf('KOP0000')).toMatchObject({ OnHand: 5 });
    expect(await add(99_995)).toEqual(SUCCESS);
    expect(await lineOf('KOP0000')).toMatchObject({ OnHand: 100_000 });
  });

  it.each([
    [{ ProductCode: 'KOP0000', Qty: 0 }, refusal('Quantity harus lebih dari 0')],
    [{ ProductCode: 'KOP0000', Qty: -3 }, refusal('Quantity harus lebih dari 0')],
    [{ ProductCode: 'NOPE', Qty: 3 }, refusal('Produk tidak ditemukan')],
  ])('refuses to add %j', async (body, reply) => {
    // Opens the day first, so the refusal comes from the quantity or the product and not from the
    // missing photo.
    await api('/motoriststockin', { form: photoForm() });
    expect(await api('/motoriststock', { json: body })).toEqual(reply);
    expect((await stock()).Stock).toEqual([]);
  });

  it('sells to the checked-in outlet, lowering on-hand, and refuses an over-sale', async () => {
    const { kopi } = await stockedDay();
    expect(await api('/sellout')).toEqual(refusal('Anda belum melakukan check in'));
    await checkIn('OUT006');
    const line = await lineOf(String(kopi.ItemCode));
    // One piece more than the 10 on hand.
    expect(await sell(line, 11)).toEqual(refusal('Quantity melebihi sisa stok'));
    expect(await sell(line, 0)).toEqual(refusal('Quantity harus lebih dari 0'));
    // The index belongs to the kopi line but the code names another product.
    expect(await sell({ ...line, ProductCode: 'TEH0000' }, 1)).toEqual(refusal('Produk tidak sesuai dengan stok'));
    // Leaves 3 of 10, so the next sale of 4 is refused and one of 3 brings on-hand to exactly 0.
    expect(await sell(line, 7)).toEqual(SUCCESS);
    expect(await sell(line, 4)).toEqual(refusal('Quantity melebihi sisa stok'));
    expect(await sell(line, 3)).toEqual(SUCCESS);
    expect(await lineOf(String(kopi.ItemCode))).toMatchObject({ OnHand: 0, SellQty: 10 });
    const price = Number(kopi.Rbp);
    // The sales of 7 and 3 appear as one item of 10 pieces.
    expect(await api('/sellout')).toMatchObject({
      Items: [{ ProductCode: kopi.ItemCode, SellQty: 10, PriceRp: `Rp ${price.toLocaleString('id-ID')}`, TotalRp: `Rp ${(10 * price).toLocaleString('id-ID')}` }],
      TotalItem: '10',
      EnableAddItems: true,
      PhotoUrl: expect.stringContaining('/stockphoto/'),
    });
  });

  it('keeps each outlet its own sales and tells the deliveries per outlet', async () => {
    const { kopi, teh } = await stockedDay();
    await checkIn('OUT006');
    await sell(await lineOf(String(kopi.ItemCode)), 2);
    // Closes the first visit so that the next sales count for the second outlet.
    await api('/repeatcheckout', { form: new FormData() });
    await checkIn('OUT007');
    await sell(await lineOf(String(teh.ItemCode)), 1);
    await sell(await lineOf(String(kopi.ItemCode)), 3);
    // The 2 kopi sold at the first outlet must not appear here.
    expect(((await api('/sellout')).Items as Body[]).map((i) => [i.ProductCode, i.SellQty])).toEqual([
      [teh.ItemCode, 1],
      [kopi.ItemCode, 3],
    ]);
    const day = await stock();
    expect((day.History as Body[]).map((o) => [o.Outlet, (o.Items as Body[]).map((i) => i.TotalPcs)])).toEqual([
      ['TOKO BERKAH ABADI', ['2 Pcs']],
      ['GROSIR SENTOSA', ['1 Pcs', '3 Pcs']],
    ]);
    // 2 + 1 + 3 pieces over both outlets.
    expect(day.HistoryTotalItem).toBe('6');
    const history = (await api('/sellouthistory')).Items as Body[];
    expect(history).toHaveLength(1);
    // TotalItem counts the products, here two, and TotalPcs the pieces. The history adds up the
    // outlets, so kopi shows 2 + 3 = 5, and quantities are text here while the sell-out list gives
    // numbers.
    expect(history[0]).toMatchObject({ TotalItem: '2', TotalPcs: '6', SellOutDate: expect.stringMatching(/^\d{2} [A-Z][a-z]+ \d{4}$/) });
    expect((history[0].Items as Body[]).map((i) => [i.ProductCode, i.SellQty])).toEqual([
      [kopi.ItemCode, '5'],
      [teh.ItemCode, '1'],
    ]);
  });
});

describe('settlement', () => {
  // Selling 4 of the 10 kopi leaves 6, next to 4 unsold teh.
  async function soldDay() {
    const { kopi, teh } = await stockedDay();
    await checkIn('OUT006');
    await sell(await lineOf(String(kopi.ItemCode)), 4);
    return { kopi, teh };
  }

  it('is not allowed before the day has stock', async () => {
    expect(await api('/settlement')).toMatchObject({
      Outlets: [],
      TotalOutlet: '0',
      AllowSettlement: false,
      Message: 'Belum ada stok hari ini, setoran belum dapat dilakukan',
    });
  });

  // The remaining 10 pieces are the 6 kopi and 4 teh, each valued at its own price.
  it('totals the takings by outlet and the unsold rest', async () => {
    const { kopi, teh } = await soldDay();
    const price = (p: Body, n: number) => `Rp ${(n * Number(p.Rbp)).toLocaleString('id-ID')}`;
    expect(await api('/settlement')).toEqual({
      Outlets: [
        {
          OutletId: 'OUT006',
          OutletName: 'TOKO BERKAH ABADI',
          TotalItem: '4',
          TotalItemRp: price(kopi, 4),
          Items: [{ ProductCode: kopi.ItemCode, ProductName: kopi.ItemName, TotalItem: '4', TotalItemRp: price(kopi, 4) }],
        },
      ],
      TotalOutlet: '1',
      TotalItem: '4',
      TotalItemRp: price(kopi, 4),
      TotalRemainingPcs: '10',
      TotalItemRpRemaining: `Rp ${(6 * Number(kopi.Rbp) + 4 * Number(teh.Rbp)).toLocaleString('id-ID')}`,
      AllowSettlement: true,
      Message: '',
    });
  });

  it('uploads only after a right password, then closes the day', async () => {
    const { kopi } = await soldDay();
    expect(await api('/settlement', { form: photoForm() })).toEqual(refusal('Password belum diperiksa. Silakan ulangi setoran'));
    expect(await api('/checkpassword', { json: { Password: 'salah' } })).toEqual(refusal('Password salah'));
    // Repeated after the wrong password to show that a failed check doesn't unlock the upload.
    expect(await api('/settlement', { form: photoForm() })).toEqual(refusal('Password belum diperiksa. Silakan ulangi setoran'));
    expect(await api('/checkpassword', { json: { Password: 'demo123' } })).toEqual(SUCCESS);
    expect(await api('/settlement', { form: photoForm() })).toEqual(SUCCESS);
    expect(await api('/settlement')).toMatchObject({ AllowSettlement: false, Message: 'Setoran hari ini sudah dilakukan' });
    // The password check still succeeds on a closed day, so the refusal of the next upload comes
    // from the settlement already made.
    expect(await api('/checkpassword', { json: { Password: 'demo123' } })).toEqual(SUCCESS);
    expect(await api('/settlement', { form: photoForm() })).toEqual(refusal('Setoran hari ini sudah dilakukan'));
    // The outlet is still checked in and stock is left, so only the closed day can stop this sale.
    expect(await sell(await lineOf(String(kopi.ItemCode)), 1)).toEqual(refusal('Setoran hari ini sudah dilakukan'));
    expect(await api('/motoriststock', { json: { ProductCode: kopi.ItemCode, Qty: 1 } })).toEqual(refusal('Setoran hari ini sudah dilakukan'));
    expect(await stock()).toMatchObject({ EnableAddItems: false, EnableTakePhoto: false });
  });

  it('spends a right password on one upload', async () => {
    await soldDay();
    await api('/checkpassword', { json: { Password: 'demo123' } });
    // Both uploads are sent at once after a single password check. Either may win, so the statuses
    // are sorted before they are compared.
    const [first, second] = await Promise.all([api('/settlement', { form: photoForm() }), api('/settlement', { form: photoForm() })]);
    expect([first.Status, second.Status].sort()).toEqual(['failed', 'success']);
  });
});

describe('the versioned calls', () => {
  it.each([
    ['/sellout', {}],
    ['/sellouthistory', {}],
    ['/settlement', {}],
    ['/checkpassword', { json: { Password: 'demo123' } }],
    ['/settlement', { form: photoForm() }],
    ['/sellout', { json: { StockIdx: 1, ProductCode: 'X', SellQty: 1 } }],
  ] as Array<[string, ApiCall]>)('%s breaks the contract without "X-ApiVersion: 1"', async (path, call) => {
    // Covers both a missing header and a wrong version. reply is used because the expected status
    // is 400.
    for (const version of [null, '2']) {
      const answer = await reply(path, { ...call, version });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ Status: 'error', StatusMessage: expect.stringContaining('X-ApiVersion') });
    }
  });

  // A fraction, a text and a missing quantity fail on their type, before the ledger is asked: the
  // day isn't even opened here. Zero and negative whole numbers pass the contract and get a
  // refusal with status 200 instead.
  it.each([
    [{ ProductCode: 'KOP0000', Qty: 1.5 }, 'JSON key "Qty"'],
    [{ ProductCode: 'KOP0000', Qty: '3' }, 'JSON key "Qty"'],
    [{ ProductCode: 'KOP0000' }, 'JSON key "Qty"'],
  ])('adding %j breaks the contract', async (json, where) => {
    const answer = await reply('/motoriststock', { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ StatusMessage: expect.stringContaining(where) });
  });
});
