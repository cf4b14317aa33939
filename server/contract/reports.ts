/*
 * Declares the merchandising requests: the two shelf checks and the four kinds of report item,
 * with their forms, lists, histories and settings. The schemas come first, then small factories
 * that build the routes from a path word, and last the sets that combine those factories for each
 * kind. The shape of a form matters beyond its types, since the order of its keys is the order in
 * which the fields must be sent. Without day parameters a list answers for the current visit, with
 * them for a past day at an outlet.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { FilePart, UserHeaders, jsonBody, multipartBody, optional, replyOrRefusal, writeReplies } from './common';

const TAGS = ['Merchandising'];
/**
 * For numbers in JSON replies; numbers in forms and queries arrive as text and go through `digits`
 * instead.
 */
const wholeNumber = (description: string) => z.number().int().openapi({ description });
/**
 * The value stays a string, and converting it is left to the handler. With `most` 9 the pattern is
 * `^\d{1,9}$`: "0" and "007" pass, while "", "-1", "1.5" and "15.000" fail with the message given
 * here.
 */
const digits = (description: string, most: number) =>
  z.string().regex(new RegExp(`^\\d{1,${most}}$`), `expected 1 to ${most} decimal digits`).openapi({ description });

/**
 * A text under `first`, or else under `second`: the app reads the second key only while the first is
 * absent or null, so beside a text under the first any value may stand under the second.
 */
function textPair<F extends string, S extends string>(first: F, second: S) {
  // Computed keys widen to a plain string index in TypeScript, so the casts are what keep the two
  // key names in the type.
  const present = { [first]: z.string(), [second]: z.unknown().optional() } as Record<F, z.ZodString> & Record<S, z.ZodOptional<z.ZodUnknown>>;
  // Matches only while the first key is null or absent. `{ Code: null, ProductCode: 'FNX-001' }`
  // fits here and `{ Code: 'FNX-001', ProductCode: 5 }` fits `present`, but `{ Code: 5,
  // ProductCode: 'FNX-001' }` fits neither. With both keys absent it still matches.
  const fallback = { [first]: z.null().optional(), [second]: optional(z.string()) } as Record<F, z.ZodOptional<z.ZodNull>> &
    Record<S, ReturnType<typeof optional<z.ZodString>>>;
  return { present, fallback };
}

/**
 * Each pair has two forms and the pairs vary independently, which is why Product is a union of 2 ×
 * 2 = 4 objects.
 */
const code = textPair('Code', 'ProductCode');
const name = textPair('Name', 'ProductName');
const checked = { Checked: optional(z.boolean().openapi({ description: 'The mark of the shelf check; absent reads as unmarked.' })) };

/** One product line of the outlet's assortment; the app reads the first key of each pair, else the second. */
export const Product = z
  .union([
    z.object({ ...code.present, ...name.present, ...checked }),
    z.object({ ...code.present, ...name.fallback, ...checked }),
    z.object({ ...code.fallback, ...name.present, ...checked }),
    z.object({ ...code.fallback, ...name.fallback, ...checked }),
  ])
  .openapi('Product', { example: { Code: 'FNX-001', Name: 'FENWYX TEH MELATI 350ML', Checked: false } });

/**
 * Serves both the current visit and a past day, as the shelf lists carry no visit header.
 */
export const ShelfProductList = z.object({ Products: z.array(Product) }).openapi('ShelfProductList');

/** A price as a reply carries it: its digits exact, beyond what a double holds. */
const exactPrice = z
  .number()
  .int()
  .openapi({
    format: 'int64',
    description:
      'Whole rupiah up to 9223372036854775807, written with all its digits; the app reads it exactly, so a backend must not round it through a double. Absent reads as 0.',
  });

/** One report item of a display, marketing item or activity list; each kind fills its own keys. */
export const ReportItem = z
  .object({
    RecId: optional(wholeNumber('The key for deleting and completing the item.')),
    ProductCode: optional(z.string()),
    ProductName: optional(z.string()),
    ProductCategory: optional(z.string()),
    ProductBrand: optional(z.string()),
    FreeDisplayType: optional(z.string()),
    PromoType: optional(z.string()),
    Note: optional(z.string()),
    PhotoUrl: optional(z.string()),
    PhotoBeforeUrl: optional(z.string()),
    PhotoAfterUrl: optional(z.string().openapi({ description: 'Empty while the item waits for its after photo.' })),
    ThumbUrl: optional(z.string()),
    ThumbBeforeUrl: optional(z.string()),
    ThumbAfterUrl: optional(z.string().openapi({ description: 'Contains ".jpg" once the item is completed.' })),
    Quantity: optional(wholeNumber('Absent reads as 0.')),
    NormalPrice: optional(exactPrice),
    PromoPrice: optional(exactPrice),
  })
  .openapi('ReportItem', {
    example: {
      RecId: 12,
      ProductCategory: 'MINUMAN',
      ProductBrand: 'FENWYX',
      FreeDisplayType: 'CHILLER',
      Note: 'DEKAT KASIR',
      PhotoUrl: 'http://127.0.0.1:8080/Fenwyx-API/files/report/0123456789abcdef0123456789abcdef.jpg',
      ThumbUrl: 'http://127.0.0.1:8080/Fenwyx-API/files/report/0123456789abcdef0123456789abcdef.thumb.jpg',
    },
  });

/** An ISO 8601 date, or date and time: the app reads either. */
const isoDate = (description: string) => z.union([z.iso.datetime(), z.iso.date()]).openapi({ description });

/** The current visit, which the app checks before it shows a current list. */
const VisitHeader = {
  Date: isoDate('When the visit began.'),
  OutletId: z.string(),
  OutletName: z.string(),
  OutletType: z.string(),
};

/**
 * A row holds what a day query needs, though the date is written differently: HistoryDate
 * "2026-12-19" is asked for as YyyyMmDd "20261219".
 */
export const OutletDay = z
  .object({
    OutletId: optional(z.string()),
    OutletName: optional(z.string()),
    OutletType: optional(z.string()),
    HistoryDate: optional(isoDate('The day; a time of day in it is not read.')),
  })
  .openapi('OutletDay', {
    example: { OutletId: 'OUT001', OutletName: 'TOKO SUMBER REJEKI', OutletType: 'TOKO', HistoryDate: '2026-12-19' },
  });

export const HistoryList = z.object({ History: z.array(OutletDay) }).openapi('HistoryList');

/**
 * The current list is the day list plus the visit header. Marketing items use these two schemas as
 * well, so their items also come under "Displays".
 */
export const DisplayList = z.object({ ...VisitHeader, Displays: z.array(ReportItem) }).openapi('DisplayList');
export const DisplayDay = z.object({ Displays: z.array(ReportItem) }).openapi('DisplayDay');
export const ActivityList = z.object({ ...VisitHeader, Activities: z.array(ReportItem) }).openapi('ActivityList');
export const ActivityDay = z.object({ Activities: z.array(ReportItem) }).openapi('ActivityDay');

const texts = z.array(z.string());
export const DisplaySettings = z
  .object({ ProductCategory: texts, ProductBrand: texts, FreeDisplayType: texts })
  .openapi('DisplaySettings');
export const MarketingSettings = z.object({ ProductCategory: texts }).openapi('MarketingSettings');
/**
 * MustTakePhoto is known only at run time, so the form schema keeps "File" optional and the
 * handler has to apply the setting.
 */
export const ActivitySettings = z
  .object({
    MustTakePhoto: z.boolean().openapi({ description: 'Whether the form must carry a photo.' }),
    Products: z.array(Product),
    PromoType: texts,
  })
  .openapi('ActivitySettings');

/**
 * The length is stated in the description alone; the schema accepts any string.
 */
const note = z.string().openapi({ description: 'At most 100 characters; may be empty.' });
/**
 * The pattern checks the count of digits, 19 being the length of the maximum, and not the maximum
 * itself. Keep the text away from `Number`, which is exact only up to 9007199254740991.
 */
const price = digits('Whole rupiah in decimal digits, at most 9223372036854775807.', 19);

/** The fields of each report form, in the order they are sent. */
export const DISPLAY_FIELDS = {
  ProductCategory: z.string(),
  ProductBrand: z.string(),
  FreeDisplayType: z.string(),
  Note: note,
  File: FilePart,
};
/**
 * Moving a key here changes the contract, because `multipartBody` and `formOrder` both take the
 * order from `Object.keys`. With this shape, "Note" (2) sent before "Quantity" (1) is answered
 * with 'form field "Quantity": must come before "Note"'.
 */
export const MARKETING_FIELDS = {
  ProductCategory: z.string(),
  Quantity: digits('A whole number in decimal digits.', 9),
  Note: note,
  Before: FilePart,
};
/**
 * Fifteen digits stay below 2^53, so a RecId converts to a number without loss.
 */
export const MARKETING_AFTER_FIELDS = { RecId: digits('The item to complete.', 15), After: FilePart };
export const ACTIVITY_FIELDS = {
  ProductCode: z.string(),
  NormalPrice: price,
  PromoPrice: price,
  PromoType: z.string(),
  Note: note,
  File: FilePart,
};

/**
 * Both keys are optional on their own, so a query with just one of them passes the schema, as does
 * a YyyyMmDd that is no date. What those mean is decided by the handler. A misspelt key is
 * refused, since the object is strict.
 */
const dayQuery = z.strictObject({
  YyyyMmDd: z.string().optional().openapi({ description: 'A past day as "yyyyMMdd"; with "OutletId", asks for that day.' }),
  OutletId: z.string().optional(),
});
const recIdQuery = z.strictObject({ RecId: digits('The item to delete.', 15) });
/**
 * Every route in this module spreads this or uses it as it is, so none can be called without
 * X-UserId.
 */
const request = { headers: UserHeaders };

/** GET, POST and the history of a shelf check, "/oos" or "/osa". */
export function shelfRoutes(word: 'oos' | 'osa') {
  // For 'oos' the paths are GET and POST "/oos" and GET "/ooshistory". Since each POST flips the
  // mark, sending one again after a lost reply would undo the change; a client should read the
  // list before it retries.
  return {
    list: createRoute({
      method: 'get',
      path: `/${word}`,
      summary: `The ${word.toUpperCase()} marks of the current visit, or of a past day at an outlet`,
      tags: TAGS,
      request: { ...request, query: dayQuery },
      responses: replyOrRefusal(ShelfProductList, 'The assortment with each product\'s mark.'),
    }),
    mark: createRoute({
      method: 'post',
      path: `/${word}`,
      summary: `Change one product's ${word.toUpperCase()} mark in the current visit`,
      description: 'The request says only that the user changed the mark; each request flips it.',
      tags: TAGS,
      request: { ...request, body: jsonBody({ ProductCode: z.string() }) },
      responses: writeReplies('"success" once the mark is changed.'),
    }),
    history: createRoute({
      method: 'get',
      path: `/${word}history`,
      summary: `Outlets and days with ${word.toUpperCase()} marks`,
      tags: TAGS,
      request,
      responses: replyOrRefusal(HistoryList, 'Newest day first.'),
    }),
  };
}

/**
 * The words become paths, so this union makes a misspelt one a compile error.
 */
type ItemWord = 'adddisplay' | 'marketingitemdisplay' | 'competitoractivity' | 'principalactivity';

/** The endpoints every item kind shares: its list (current or a past day), history and deletion. */
function itemRoutes<L extends z.ZodType, D extends z.ZodType>(word: ItemWord, title: string, list: L, day: D) {
  // In the list reply the schema with the visit header stands first. A zod union takes the first
  // member that matches and a plain object drops unknown keys, so with `day` first a parsed
  // current list would lose its header. The type parameters carry the exact schemas through to the
  // route types.
  return {
    list: createRoute({
      method: 'get',
      path: `/${word}`,
      summary: `The ${title} items of the current visit, or of a past day at an outlet`,
      tags: TAGS,
      request: { ...request, query: dayQuery },
      responses: replyOrRefusal(z.union([list, day]), 'The current visit with its items, or a past day\'s items.'),
    }),
    history: createRoute({
      method: 'get',
      path: `/${word}history`,
      summary: `Outlets and days with ${title} items`,
      tags: TAGS,
      request,
      responses: replyOrRefusal(HistoryList, 'Newest day first.'),
    }),
    remove: createRoute({
      method: 'delete',
      path: `/${word}`,
      summary: `Delete a ${title} item of the current visit`,
      tags: TAGS,
      request: { ...request, query: recIdQuery },
      responses: writeReplies('"success" once the item is deleted.'),
    }),
  };
}

/**
 * The path is the word with "settings" joined on, as in "/adddisplaysettings".
 */
function settingsRoute<S extends z.ZodType>(word: ItemWord, title: string, schema: S) {
  return createRoute({
    method: 'get',
    path: `/${word}settings`,
    summary: `What the ${title} form offers`,
    tags: TAGS,
    request,
    responses: replyOrRefusal(schema, 'The choices.'),
  });
}

/**
 * `FilePart` is optional in the schema, so a form without its photo passes the contract check.
 * That a photo is required is said in `description` and has to be enforced by the handler.
 */
function addRoute<F extends z.ZodRawShape>(word: ItemWord, title: string, fields: F, description: string) {
  return createRoute({
    method: 'post',
    path: `/${word}`,
    summary: `File a ${title} item in the current visit`,
    tags: TAGS,
    request: { ...request, body: multipartBody(fields, description) },
    responses: writeReplies('"success" once the item is stored.'),
  });
}

/**
 * The shared routes are spread first; a key of the same name written after them would replace the
 * shared one.
 */
export const displayRoutes = {
  ...itemRoutes('adddisplay', 'additional display', DisplayList, DisplayDay),
  settings: settingsRoute('adddisplay', 'additional display', DisplaySettings),
  add: addRoute('adddisplay', 'additional display', DISPLAY_FIELDS, '"File" is the photo, required.'),
};

/**
 * A marketing item is filed in two steps: POST stores it with its before photo, then PUT names it
 * by RecId and adds the after photo. Until the second step PhotoAfterUrl is empty, and ".jpg" in
 * ThumbAfterUrl marks the item as completed.
 */
export const marketingRoutes = {
  ...itemRoutes('marketingitemdisplay', 'marketing item display', DisplayList, DisplayDay),
  settings: settingsRoute('marketingitemdisplay', 'marketing item display', MarketingSettings),
  add: addRoute('marketingitemdisplay', 'marketing item display', MARKETING_FIELDS, '"Before" is the before photo, required.'),
  complete: createRoute({
    method: 'put',
    path: '/marketingitemdisplay',
    summary: 'Complete a marketing item of the current visit with its after photo',
    tags: TAGS,
    request: { ...request, body: multipartBody(MARKETING_AFTER_FIELDS, '"After" is the after photo, required.') },
    responses: writeReplies('"success" once the item is completed.'),
  }),
};

/**
 * Both activity kinds have the same fields and replies and differ in path and wording, so one
 * function builds either set.
 */
export function activityRoutes(word: 'competitoractivity' | 'principalactivity') {
  // The title goes into summaries only; the paths are built from `word`.
  const title = word === 'competitoractivity' ? 'competitor activity' : 'principal activity';
  return {
    ...itemRoutes(word, title, ActivityList, ActivityDay),
    settings: settingsRoute(word, title, ActivitySettings),
    add: addRoute(word, title, ACTIVITY_FIELDS, '"File" is the photo, sent when the settings\' "MustTakePhoto" asks for one.'),
  };
}
