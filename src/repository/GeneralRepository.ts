import type { DioClient, Headers, RequestOptions } from '../core/http/DioClient';
import { MultipartForm, fileNameOf, type FilePart } from '../core/http/MultipartForm';
import type { Reply } from '../core/http/Reply';
import type { JsonObject } from '../core/json/json';

export interface RepositoryContext {
  /** The current HTTP client (replaced whenever the session changes). */
  http: () => DioClient;
  apiAuthorization: string;
  /** Id of the signed-in user, sent as X-UserId. */
  userId: () => string | undefined;
}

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

const photoPart = (path: string | undefined): FilePart | undefined =>
  path === undefined ? undefined : { path, fileName: fileNameOf(path) };

/** The calls whose replies exist only in their first version name it; no other call sends this header. */
const API_VERSION_1: Headers = { 'X-ApiVersion': '1' };

/** Every backend call of the app: each builds its path, headers and body and returns the reply unchanged. */
export class GeneralRepository {
  constructor(private readonly ctx: RepositoryContext) {}

  private options(extra: Headers = {}, withUser = true): RequestOptions {
    const headers: Headers = { Authorization: this.ctx.apiAuthorization };
    if (withUser) headers['X-UserId'] = this.ctx.userId() ?? '';
    return { headers: { ...headers, ...extra } };
  }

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

  repeatCheckOut(): Promise<Reply> {
    return this.ctx.http().post('/repeatcheckout', this.options());
  }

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
    if (latLong !== '') query.LatLong = latLong;
    return this.ctx.http().get('/location', this.options(), query);
  }

  getOutletSettings(): Promise<Reply> {
    return this.ctx.http().get('/locationsettings', this.options());
  }

  addOutlet(outlet: NewOutlet): Promise<Reply> {
    return this.ctx.http().post('/location', this.options(), { ...outlet } as JsonObject);
  }

  /**
   * Attendance rows: the own days (both empty), a team's day ("yyyyMMdd"), or one member's
   * visits of a day. The values go encoded, so a user id cannot add or change a key.
   */
  attendance(date: string, userId: string): Promise<Reply> {
    const query: Record<string, string> = {};
    if (date !== '') query.yyyyMMdd = date;
    if (userId !== '') query.UserId = userId;
    return this.ctx.http().get('/presence', this.options(), query);
  }

  /** The link to the payslip of `month` (1 to 12) of `year`. */
  getPayslip(year: number, month: number): Promise<Reply> {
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

  postMotoristStockIn(photoFile: string): Promise<Reply> {
    return this.ctx.http().post('/motoriststockin', this.options(), new MultipartForm([['File', photoPart(photoFile)]]));
  }

  getSellOut(): Promise<Reply> {
    return this.ctx.http().get('/sellout', this.options(API_VERSION_1));
  }

  getSellOutHistory(): Promise<Reply> {
    return this.ctx.http().get('/sellouthistory', this.options(API_VERSION_1));
  }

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

  postSettlement(photoFile: string | undefined): Promise<Reply> {
    return this.ctx.http().post('/settlement', this.options(API_VERSION_1), new MultipartForm([['File', photoPart(photoFile)]]));
  }
}
