/*
 * Turns the app's backend calls into HTTP requests: a path, the common headers, and where needed a
 * query, a JSON object or a multipart form. The client, the user id and the report kinds are
 * fetched from the context when a method runs, so a changed session takes effect at the next call.
 * options builds the headers and photoPart the optional file parts, while shelfPath and
 * activityPath choose between two path words by the session's flags. Nothing here looks at a
 * reply's status or content.
 */
import type { DioClient, Headers, RequestOptions } from '../core/http/DioClient';
import { MultipartForm, fileNameOf, type FilePart } from '../core/http/MultipartForm';
import type { Reply } from '../core/http/Reply';
import type { JsonObject } from '../core/json/json';

/**
 * What the repository needs from the session. The changing parts are functions, so a long-lived
 * repository does not hold on to an old client or user; apiAuthorization is a plain value.
 */
export interface RepositoryContext {
  /** The current HTTP client (replaced whenever the session changes). */
  http: () => DioClient;
  apiAuthorization: string;
  /** Id of the signed-in user, sent as X-UserId. */
  userId: () => string | undefined;
  /** The report kinds the home menu chose, read at every request; unset means OOS and competitor. */
  sessionReportKinds?: () => ReportFlags;
}

/**
 * Undefined counts like true for both flags: only an explicit false picks the other kind, so a
 * test for falsiness would change the default.
 */
export interface ReportFlags {
  isOOS?: boolean;
  isCompetitor?: boolean;
}

/** The path word of the shelf check: "oos" unless the OSA check was chosen. */
export const shelfWord = ({ isOOS }: ReportFlags): 'oos' | 'osa' => (isOOS === false ? 'osa' : 'oos');

/** The path word of the activity report: "competitoractivity" unless principal activity was chosen. */
export const activityWord = ({ isCompetitor }: ReportFlags): 'competitoractivity' | 'principalactivity' =>
  isCompetitor === false ? 'principalactivity' : 'competitoractivity';

/**
 * Without the callback the result is an empty object, which leads to the paths /oos and
 * /competitoractivity.
 */
const flagsOf = (ctx: RepositoryContext): ReportFlags => ctx.sessionReportKinds?.() ?? {};
/**
 * With { isOOS: false } this is /osa, and getOOSHistory makes /osahistory of it.
 */
const shelfPath = (ctx: RepositoryContext) => `/${shelfWord(flagsOf(ctx))}`;
const activityPath = (ctx: RepositoryContext) => `/${activityWord(flagsOf(ctx))}`;

/** The day and outlet of a past day's reports. */
const dayQuery = (date: string, outletId: string) => ({ YyyyMmDd: date, OutletId: outletId });

/** Field values of a new outlet, sent under the keys of the same name. */
export interface NewOutlet {
  Name: string;
  Address: string;
  RegionCode: string;
  AreaCode: string;
  SubAreaCode: string;
  OutletTypeCode: string;
  OutletSubTypeCode: string;
  LatLong: string;
}

/**
 * An undefined path gives an undefined part, which the form leaves out, so callers can list the
 * file field without a check of their own. /cache/tmp/image.png is sent under the name image.png.
 * An empty string is not undefined and would still make a part.
 */
const photoPart = (path: string | undefined): FilePart | undefined =>
  path === undefined ? undefined : { path, fileName: fileNameOf(path) };

/** The calls whose replies exist only in their first version name it; no other call sends this header. */
const API_VERSION_1: Headers = { 'X-ApiVersion': '1' };

/** Every backend call of the app: each builds its path, headers and body and returns the reply unchanged. */
export class GeneralRepository {
  constructor(private readonly ctx: RepositoryContext) {}

  /**
   * Builds the headers shared by the calls. extra is spread last, so a key in it would replace a
   * common header of the same name. withUser is false just for the sign-in; otherwise X-UserId is
   * sent, empty when no user is known.
   */
  private options(extra: Headers = {}, withUser = true): RequestOptions {
    const headers: Headers = { Authorization: this.ctx.apiAuthorization };
    if (withUser) headers['X-UserId'] = this.ctx.userId() ?? '';
    return { headers: { ...headers, ...extra } };
  }

  /**
   * The id of the user goes in the body, and X-UserId is left out because the sign-in is still to
   * happen.
   */
  signIn(password: string, userId: string): Promise<Reply> {
    return this.ctx.http().post('/signin', this.options({}, false), { UserId: userId, Password: password });
  }

  changePassword(password: string): Promise<Reply> {
    return this.ctx.http().post('/changepassword', this.options(), { Password: password });
  }

  welcome(): Promise<Reply> {
    return this.ctx.http().get('/welcome', this.options());
  }

  repeatCheckIn(locationId: string): Promise<Reply> {
    return this.ctx.http().post('/repeatcheckin', this.options(), new MultipartForm([['LocationId', locationId]]));
  }

  /**
   * Posts no body; the request carries its headers alone.
   */
  repeatCheckOut(): Promise<Reply> {
    return this.ctx.http().post('/repeatcheckout', this.options());
  }

  /**
   * The parameters start with the address but the form with LatLong, and both are strings, so the
   * compiler would not notice a swap. An empty reason is still sent as an empty field, whereas an
   * undefined photo drops the File part.
   */
  checkIn(
    address: string,
    latLong: string,
    locationId: string,
    locationType: string,
    photoFile: string | undefined,
    reason: string,
  ): Promise<Reply> {
    const form = new MultipartForm([
      ['LatLong', latLong],
      ['Address', address],
      ['LocationId', locationId],
      ['LocationType', locationType],
      ['Reason', reason],
      ['CheckInOut', 'Check In'],
      ['File', photoPart(photoFile)],
    ]);
    return this.ctx.http().post('/checkin', this.options(), form);
  }

  checkOut(address: string, latLong: string, photoFile: string | undefined): Promise<Reply> {
    const form = new MultipartForm([
      ['LatLong', latLong],
      ['Address', address],
      ['CheckInOut', 'Check Out'],
      ['File', photoPart(photoFile)],
    ]);
    return this.ctx.http().post('/checkout', this.options(), form);
  }

  /**
   * leaveType travels under the key TipeIjin, with values such as 'Sakit' or 'Cuti'.
   */
  leave(address: string, latLong: string, leaveType: string, photoFile: string | undefined): Promise<Reply> {
    const form = new MultipartForm([
      ['LatLong', latLong],
      ['Address', address],
      ['TipeIjin', leaveType],
      ['File', photoPart(photoFile)],
    ]);
    return this.ctx.http().post('/leave', this.options(), form);
  }

  /** The search text goes as an encoded query value, so it cannot add or change a key. */
  getOutlet(latLong: string, searchText: string): Promise<Reply> {
    const query: Record<string, string> = { SearchText: searchText };
    // An empty position leaves the key out, while SearchText is sent even when empty: ('', '')
    // gives /location?SearchText=.
    if (latLong !== '') query.LatLong = latLong;
    return this.ctx.http().get('/location', this.options(), query);
  }

  getOutletSettings(): Promise<Reply> {
    return this.ctx.http().get('/locationsettings', this.options());
  }

  addOutlet(outlet: NewOutlet): Promise<Reply> {
    // The spread copies the outlet into a plain object whose keys become the JSON keys, so
    // renaming a field of NewOutlet changes the request.
    return this.ctx.http().post('/location', this.options(), { ...outlet } as JsonObject);
  }

  /**
   * Attendance rows: the own days (both empty), a team's day ("yyyyMMdd"), or one member's
   * visits of a day. The values go encoded, so a user id cannot add or change a key.
   */
  attendance(date: string, userId: string): Promise<Reply> {
    const query: Record<string, string> = {};
    // Each key has its own test, so ('', '') sends no query, ('20240305', '') sends yyyyMMdd
    // alone, and ('20240305', 'S01') gives ?yyyyMMdd=20240305&UserId=S01.
    if (date !== '') query.yyyyMMdd = date;
    if (userId !== '') query.UserId = userId;
    return this.ctx.http().get('/presence', this.options(), query);
  }

  /** The link to the payslip of `month` (1 to 12) of `year`. */
  getPayslip(year: number, month: number): Promise<Reply> {
    // The month is not padded: (2025, 3) gives Yyyy=2025&Mm=3. Keeping it within 1 to 12 is up to
    // the caller.
    return this.ctx.http().get('/payslip', this.options(), { Yyyy: String(year), Mm: String(month) });
  }

  getProduct(searchText: string): Promise<Reply> {
    return this.ctx.http().get('/product', this.options(), { SearchText: searchText });
  }

  getMotoristStock(): Promise<Reply> {
    return this.ctx.http().get('/motoriststock', this.options());
  }

  postMotoristStock(productCode: string, qty: number): Promise<Reply> {
    return this.ctx.http().post('/motoriststock', this.options(), { ProductCode: productCode, Qty: qty });
  }

  /**
   * Unlike the other photo calls, this one requires a path, so its form has a File part.
   */
  postMotoristStockIn(photoFile: string): Promise<Reply> {
    return this.ctx.http().post('/motoriststockin', this.options(), new MultipartForm([['File', photoPart(photoFile)]]));
  }

  getSellOut(): Promise<Reply> {
    return this.ctx.http().get('/sellout', this.options(API_VERSION_1));
  }

  getSellOutHistory(): Promise<Reply> {
    return this.ctx.http().get('/sellouthistory', this.options(API_VERSION_1));
  }

  /**
   * The arguments run product, quantity, stock index, while the body lists StockIdx first. Both
   * numbers have the same type, so swapped ones would compile: ('KOP0001', 3, 41) means SellQty 3
   * and StockIdx 41.
   */
  postSellOut(productCode: string, sellQty: number, stockIdx: number): Promise<Reply> {
    return this.ctx
      .http()
      .post('/sellout', this.options(API_VERSION_1), { StockIdx: stockIdx, ProductCode: productCode, SellQty: sellQty });
  }

  getSettlement(): Promise<Reply> {
    return this.ctx.http().get('/settlement', this.options(API_VERSION_1));
  }

  /** The password travels in the body only: never in the URL, and the request log masks it. */
  checkPassword(password: string): Promise<Reply> {
    return this.ctx.http().post('/checkpassword', this.options(API_VERSION_1), { Password: password });
  }

  /**
   * With an undefined photo the form has no parts, yet it is still posted.
   */
  postSettlement(photoFile: string | undefined): Promise<Reply> {
    return this.ctx.http().post('/settlement', this.options(API_VERSION_1), new MultipartForm([['File', photoPart(photoFile)]]));
  }

  getOOS(): Promise<Reply> {
    return this.ctx.http().get(shelfPath(this.ctx), this.options());
  }

  postOOS(productCode: string): Promise<Reply> {
    return this.ctx.http().post(shelfPath(this.ctx), this.options(), { ProductCode: productCode });
  }

  /**
   * The suffix is joined straight on, without a slash: /ooshistory or /osahistory.
   */
  getOOSHistory(): Promise<Reply> {
    return this.ctx.http().get(`${shelfPath(this.ctx)}history`, this.options());
  }

  /**
   * Goes to the same path as getOOS, not to the history path; the day and outlet in the query make
   * the difference. The other ByDate methods follow this pattern.
   */
  getOOSHistoryByDate(date: string, outletId: string): Promise<Reply> {
    return this.ctx.http().get(shelfPath(this.ctx), this.options(), dayQuery(date, outletId));
  }

  getDisplay(): Promise<Reply> {
    return this.ctx.http().get('/adddisplay', this.options());
  }

  /**
   * Query values are strings, hence the conversion: 12 goes as RecId=12.
   */
  deleteDisplay(recId: number): Promise<Reply> {
    return this.ctx.http().delete('/adddisplay', this.options(), { RecId: String(recId) });
  }

  getDisplaySettings(): Promise<Reply> {
    return this.ctx.http().get('/adddisplaysettings', this.options());
  }

  addDisplay(productCategory: string, productBrand: string, freeDisplayType: string, note: string, photo: string | undefined): Promise<Reply> {
    const form = new MultipartForm([
      ['ProductCategory', productCategory],
      ['ProductBrand', productBrand],
      ['FreeDisplayType', freeDisplayType],
      ['Note', note],
      ['File', photoPart(photo)],
    ]);
    return this.ctx.http().post('/adddisplay', this.options(), form);
  }

  getDisplayHistory(): Promise<Reply> {
    return this.ctx.http().get('/adddisplayhistory', this.options());
  }

  getDisplayHistoryByDate(date: string, outletId: string): Promise<Reply> {
    return this.ctx.http().get('/adddisplay', this.options(), dayQuery(date, outletId));
  }

  getMarketing(): Promise<Reply> {
    return this.ctx.http().get('/marketingitemdisplay', this.options());
  }

  deleteMarketing(recId: number): Promise<Reply> {
    return this.ctx.http().delete('/marketingitemdisplay', this.options(), { RecId: String(recId) });
  }

  getMarketingSettings(): Promise<Reply> {
    return this.ctx.http().get('/marketingitemdisplaysettings', this.options());
  }

  /**
   * This photo goes under Before; updateMarketing sends the one under After. Quantity is given as
   * a number and arrives as form text, 7 as '7'.
   */
  addMarketing(productCategory: string, quantity: number, note: string, photoBefore: string | undefined): Promise<Reply> {
    const form = new MultipartForm([
      ['ProductCategory', productCategory],
      ['Quantity', quantity],
      ['Note', note],
      ['Before', photoPart(photoBefore)],
    ]);
    return this.ctx.http().post('/marketingitemdisplay', this.options(), form);
  }

  updateMarketing(recId: number, photoAfter: string | undefined): Promise<Reply> {
    const form = new MultipartForm([
      ['RecId', recId],
      ['After', photoPart(photoAfter)],
    ]);
    // put takes the form first and the options second, with no path argument, unlike post.
    return this.ctx.http().put(form, this.options());
  }

  getMarketingHistory(): Promise<Reply> {
    return this.ctx.http().get('/marketingitemdisplayhistory', this.options());
  }

  getMarketingHistoryByDate(date: string, outletId: string): Promise<Reply> {
    return this.ctx.http().get('/marketingitemdisplay', this.options(), dayQuery(date, outletId));
  }

  getCompetitorActivity(): Promise<Reply> {
    return this.ctx.http().get(activityPath(this.ctx), this.options());
  }

  /**
   * The path depends on the flag at this moment, so the kind must still be the one the record was
   * listed under.
   */
  deleteCompetitorActivity(recId: number): Promise<Reply> {
    return this.ctx.http().delete(activityPath(this.ctx), this.options(), { RecId: String(recId) });
  }

  getCompetitorActivitySettings(): Promise<Reply> {
    return this.ctx.http().get(`${activityPath(this.ctx)}settings`, this.options());
  }

  /** Prices go as the digits typed: whole rupiah up to the signed 64-bit limit, past what a double holds exactly. */
  addCompetitorActivity(
    productCode: string,
    normalPrice: string,
    promoPrice: string,
    promoType: string,
    note: string,
    photo: string | undefined,
  ): Promise<Reply> {
    // The prices must stay strings up to here: as a number, 9223372036854775807 would round to
    // 9223372036854775808 and another amount would be sent.
    const form = new MultipartForm([
      ['ProductCode', productCode],
      ['NormalPrice', normalPrice],
      ['PromoPrice', promoPrice],
      ['PromoType', promoType],
      ['Note', note],
      ['File', photoPart(photo)],
    ]);
    return this.ctx.http().post(activityPath(this.ctx), this.options(), form);
  }

  getCompetitorActivityHistory(): Promise<Reply> {
    return this.ctx.http().get(`${activityPath(this.ctx)}history`, this.options());
  }

  getCompetitorActivityHistoryByDate(date: string, outletId: string): Promise<Reply> {
    return this.ctx.http().get(activityPath(this.ctx), this.options(), dayQuery(date, outletId));
  }
}
