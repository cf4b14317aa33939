import { optText, type JsonObject } from '../core/json/json';

/** One visit of a team member: where, when in and out, and why. */
export class MemberCheckInOut {
  constructor(
    readonly location?: string,
    readonly checkInDt?: string,
    readonly checkOutDt?: string,
    readonly reason?: string,
  ) {}

  static fromJson(o: JsonObject): MemberCheckInOut {
    return new MemberCheckInOut(optText(o, 'Location'), optText(o, 'CheckInDt'), optText(o, 'CheckOutDt'), optText(o, 'Reason'));
  }
}
