/*
 * Declares the calls of a motorist's working day. The intake photo opens the stock, products found
 * in the catalogue are added to it, pieces are sold to the visited outlet, and the settlement
 * closes the day after a password check. Keys tie the steps together: a product's "ItemCode" goes
 * into the stock call, and a stock line's "Idx" into the sale. Many amounts come as ready-made
 * text beside or instead of a number, so clients show them and do not calculate with them.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { FilePart, GUESS_LIMIT_RULE, UserHeaders, jsonBody, multipartBody, optional, replyOrRefusal, writeReplies } from './common';

/**
 * The schema accepts a text of whatever form; the pattern with "Rp" and a point between thousands
 * is given only in the description. 12500 is written "Rp 12.500".
 */
const formatted = (description: string) => z.string().openapi({ description: `${description}, formatted for display ("Rp 12.500").` });

/** The calls that exist only in version 1 of their reply send this header; no other call does. */
const VersionedHeaders = UserHeaders.extend({
  'X-ApiVersion': z.literal('1').openapi({ description: 'Version of the reply the app reads.' }),
});

/**
 * "PcsCtn" counts pieces in the whole carton, not in a pack: 6 packs and 6 pieces per carton, as
 * in the example, mean one piece per pack. "Rbp" and "PricePcs" give the same price, 1500 as a
 * number and "Rp 1.500" as text.
 */
export const DistributorProduct = z
  .object({
    ItemCode: optional(z.string()),
    ItemName: optional(z.string()),
    Rbp: optional(z.int().openapi({ description: 'Price per piece in whole rupiah.' })),
    PackCtn: optional(z.int().openapi({ description: 'Packs per carton.' })),
    PcsCtn: optional(z.int().openapi({ description: 'Pieces per carton.' })),
    PricePcs: optional(formatted('Price per piece')),
  })
  .openapi('DistributorProduct', {
    example: { ItemCode: 'KOP0000', ItemName: 'SARI KOPI SUSU 20G', Rbp: 1500, PackCtn: 6, PcsCtn: 6, PricePcs: 'Rp 1.500' },
  });

/**
 * One shape for three uses: stock lines, deliveries grouped by outlet, and sales to the current
 * outlet. That is why its keys go through `optional`. In the example, 10 pieces on hand at 1500
 * give "Rp 15.000". Packs per carton are called "PckCtn" here, but "PackCtn" in
 * `DistributorProduct`.
 */
export const DistributorStockist = z
  .object({
    Idx: optional(z.int().openapi({ description: 'The stock line, sent back as "StockIdx" with a sale.' })),
    StockInIdx: optional(z.int()),
    ProductCode: optional(z.string()),
    ProductName: optional(z.string()),
    NormalPrice: optional(z.number().openapi({ description: 'Rupiah per piece.' })),
    OnHand: optional(z.int().openapi({ description: 'Pieces still on hand; a sale may not exceed it.' })),
    PckCtn: optional(z.int()),
    PcsCtn: optional(z.int()),
    OnHandRp: optional(formatted('Value of the pieces on hand')),
    TotalPcs: optional(z.string().openapi({ description: 'Pieces delivered, for display.' })),
    TotalRp: optional(formatted('Value delivered')),
    Price: optional(z.number()),
    SellQty: optional(z.int().openapi({ description: 'Pieces sold.' })),
    OnHandText: optional(z.string().openapi({ description: 'Pieces on hand, for display.' })),
    PriceRp: optional(formatted('Selling price per piece')),
    NormalPriceRp: optional(formatted('Normal price per piece')),
  })
  .openapi('DistributorStockist', {
    example: {
      Idx: 1, StockInIdx: 1, ProductCode: 'KOP0000', ProductName: 'SARI KOPI SUSU 20G', NormalPrice: 1500, OnHand: 10,
      PckCtn: 6, PcsCtn: 6, OnHandRp: 'Rp 15.000', TotalPcs: '0 Pcs', TotalRp: 'Rp 0', Price: 1500, SellQty: 0,
      OnHandText: '10 Pcs', PriceRp: 'Rp 1.500', NormalPriceRp: 'Rp 1.500',
    },
  });

/**
 * Groups delivered lines under the outlet that received them; it fills "History" in the stock
 * reply.
 */
export const DistributorOutlet = z
  .object({
    Outlet: optional(z.string()),
    TotalRp: optional(formatted('Value delivered to the outlet')),
    Items: optional(z.array(DistributorStockist)),
  })
  .openapi('DistributorOutlet');

export const ProductList = z.object({ Products: z.array(DistributorProduct) }).openapi('ProductList');

/**
 * All keys are required, so a day without stock still sends empty lists and texts. "StockInIdx"
 * and "PhotoUrl" tell whether the day is open: 0 and an empty text before the intake photo.
 */
export const MotoristStockReply = z
  .object({
    Stock: z.array(DistributorStockist),
    EnableAddItems: z.boolean(),
    EnableTakePhoto: z.boolean(),
    EnableHistoryTab: z.boolean(),
    TotalItem: z.string().openapi({ description: 'Pieces on hand, for display; empty when none.' }),
    TotalItemRp: z.string().openapi({ description: 'Value on hand, formatted; "Rp " when none.' }),
    PhotoUrl: z.string().openapi({ description: "URL of the day's intake photo; empty until it is taken." }),
    History: z.array(DistributorOutlet),
    HistoryTotalItem: z.string(),
    HistoryTotalItemRp: z.string(),
    StockInIdx: z.int().openapi({ description: "The day's stock intake; 0 before the intake photo." }),
  })
  .openapi('MotoristStockReply');

/**
 * Holds the same kind of lines as the motorist's stock, but under "Items" and limited to the
 * outlet of the current visit.
 */
export const SellOutReply = z
  .object({
    Items: z.array(DistributorStockist).openapi({ description: 'What the current outlet has bought today, per stock line.' }),
    TotalItem: z.string(),
    TotalItemRp: z.string(),
    PhotoUrl: z.string(),
    EnableAddItems: z.boolean(),
  })
  .openapi('SellOutReply');

/**
 * Quantity and prices are texts here, while `DistributorStockist` has "SellQty" as an integer; the
 * two shapes are not interchangeable although several keys match.
 */
export const SellOutHistoryProduct = z
  .object({
    ProductCode: optional(z.string()),
    ProductName: optional(z.string()),
    SellQty: optional(z.string()),
    Price: optional(z.string()),
    TotalRp: optional(z.string()),
  })
  .openapi('SellOutHistoryProduct');

/**
 * One day of sales. The day is a written-out text such as "21 December 2026", so it cannot be
 * sorted as a string; the order of the list carries the sequence. "Items" must be present, even if
 * empty.
 */
export const SellOutHistory = z
  .object({
    SellOutDate: optional(z.string().openapi({ example: '21 December 2026' })),
    TotalItem: optional(z.string()),
    TotalPcs: optional(z.string()),
    TotalRp: optional(z.string()),
    Items: z.array(SellOutHistoryProduct),
  })
  .openapi('SellOutHistory');

export const SellOutHistoryReply = z.object({ Items: z.array(SellOutHistory) }).openapi('SellOutHistoryReply');

export const SettlementProduct = z
  .object({
    ProductCode: optional(z.string()),
    ProductName: optional(z.string()),
    TotalItem: optional(z.string()),
    TotalItemRp: optional(z.string()),
  })
  .openapi('SettlementProduct');

export const Settlement = z
  .object({
    OutletId: optional(z.string()),
    OutletName: optional(z.string()),
    TotalItem: optional(z.string()),
    TotalItemRp: optional(z.string()),
    Items: z.array(SettlementProduct),
  })
  .openapi('Settlement');

/**
 * Nests the day's takings: outlets, and under each its products. "AllowSettlement" and "Message"
 * belong together: the message gives the reason while the flag is false and is empty while it is
 * true. The two "Remaining" totals describe the unsold stock.
 */
export const SettlementReply = z
  .object({
    Outlets: z.array(Settlement),
    TotalOutlet: z.string(),
    TotalItem: z.string(),
    TotalItemRp: z.string(),
    TotalRemainingPcs: z.string(),
    TotalItemRpRemaining: z.string(),
    AllowSettlement: z.boolean(),
    Message: z.string().openapi({ description: 'Why no settlement is possible now; empty while one is.' }),
  })
  .openapi('SettlementReply');

/**
 * "SearchText" is a required key. The reply holds only the first matches, so a client narrows the
 * text to reach a product further down.
 */
export const productRoute = createRoute({
  method: 'get',
  path: '/product',
  summary: 'Search the product catalogue',
  tags: ['Stock'],
  request: {
    headers: UserHeaders,
    query: z.strictObject({ SearchText: z.string().openapi({ description: 'Part of a code or name, any case.' }) }),
  },
  responses: replyOrRefusal(ProductList, 'The first matching products, in catalogue order.'),
});

export const motoristStockRoute = createRoute({
  method: 'get',
  path: '/motoriststock',
  summary: "The motorist's stock of the day and where it went",
  tags: ['Stock'],
  request: { headers: UserHeaders },
  responses: replyOrRefusal(MotoristStockReply, 'The stock lines, totals and deliveries per outlet.'),
});

/**
 * The code sent here is the "ItemCode" from the product search, under the name "ProductCode".
 * `z.int` refuses fractions, so a carton has to be converted into pieces first: 2 cartons of 36
 * pieces are sent as 72.
 */
export const addStockRoute = createRoute({
  method: 'post',
  path: '/motoriststock',
  summary: "Add pieces of a product to the day's stock",
  tags: ['Stock'],
  request: {
    headers: UserHeaders,
    body: jsonBody({ ProductCode: z.string().openapi({ description: '"ItemCode" of the product.' }), Qty: z.int().openapi({ description: 'Pieces.' }) }),
  },
  responses: writeReplies('"success" once the pieces are on hand.'),
});

export const STOCK_IN_FIELDS = { File: FilePart };

/**
 * Comes before the other steps of the day; afterwards the stock reply has a "StockInIdx" other
 * than 0 and the URL of this photo.
 */
export const stockInRoute = createRoute({
  method: 'post',
  path: '/motoriststockin',
  summary: "The stock intake photo, which opens the day's stock",
  tags: ['Stock'],
  request: { headers: UserHeaders, body: multipartBody(STOCK_IN_FIELDS, '"File" is the photo of the stock taken on.') },
  responses: writeReplies('"success" once the day is opened.'),
});

/**
 * The first of the calls with `VersionedHeaders`. The header must be exactly the text "1": a
 * request without it, or with "2", does not fit the schema.
 */
export const sellOutRoute = createRoute({
  method: 'get',
  path: '/sellout',
  summary: 'What the outlet of the current visit has bought today',
  tags: ['Stock'],
  request: { headers: VersionedHeaders },
  responses: replyOrRefusal(SellOutReply, 'The sales to the outlet, per stock line.'),
});

export const sellOutHistoryRoute = createRoute({
  method: 'get',
  path: '/sellouthistory',
  summary: "The motorist's sales per day",
  tags: ['Stock'],
  request: { headers: VersionedHeaders },
  responses: replyOrRefusal(SellOutHistoryReply, 'The days, newest first.'),
});

/**
 * The upper limit depends on what the line holds at the moment of the sale, which a schema cannot
 * know, so it is stated in words. With "OnHand" 10, a sale of 10 is allowed and one of 11 is
 * refused.
 */
export const postSellOutRoute = createRoute({
  method: 'post',
  path: '/sellout',
  summary: 'Sell pieces of a stock line to the outlet of the current visit',
  tags: ['Stock'],
  request: {
    headers: VersionedHeaders,
    body: jsonBody({
      StockIdx: z.int().openapi({ description: '"Idx" of the stock line.' }),
      ProductCode: z.string(),
      SellQty: z.int().openapi({ description: 'Pieces; at least 1 and at most the line\'s "OnHand".' }),
    }),
  },
  responses: writeReplies('"success" once the sale is booked; an over-sale is refused.'),
});

/**
 * Read before settling: a client looks at "AllowSettlement" here, then sends the password, then
 * the photo of the deposit.
 */
export const settlementRoute = createRoute({
  method: 'get',
  path: '/settlement',
  summary: "The day's takings per outlet and whether they may be settled now",
  tags: ['Stock'],
  request: { headers: VersionedHeaders },
  responses: replyOrRefusal(SettlementReply, 'The takings and the unsold rest.'),
});

/**
 * One right password covers one upload. A second settlement, or one sent after the ten minutes,
 * needs a new check, so a client should ask for the password after the photo is ready.
 */
export const checkPasswordRoute = createRoute({
  method: 'post',
  path: '/checkpassword',
  summary: "Check the user's password before a settlement",
  description: `A right password allows the one settlement upload that follows it within ten minutes. ${GUESS_LIMIT_RULE}`,
  tags: ['Stock'],
  request: { headers: VersionedHeaders, body: jsonBody({ Password: z.string() }) },
  responses: writeReplies('"success" for the right password.'),
});

export const SETTLEMENT_FIELDS = { File: FilePart };

/**
 * Shares its path with the GET that shows the takings. It relies on an earlier
 * `checkPasswordRoute` call and carries no password itself; the form holds the photo alone.
 */
export const postSettlementRoute = createRoute({
  method: 'post',
  path: '/settlement',
  summary: "Settle the day's takings, closing the day",
  tags: ['Stock'],
  request: {
    headers: VersionedHeaders,
    body: multipartBody(SETTLEMENT_FIELDS, '"File" is the photo of the deposit; a form without it is refused.'),
  },
  responses: writeReplies('"success" once the day is settled.'),
});
