/*
 * Reads one location from JSON by plain key lookup, with no required key, so an empty object gives
 * a Store whose fields are all undefined.
 */
import { optBool, optText, type JsonObject } from '../core/json/json';

/** An outlet or other location where the user may check in. */
export class Store {
  constructor(
    readonly locationType?: string,
    readonly locationId?: string,
    readonly locationName?: string,
    readonly locationLatLon?: string,
    readonly needReason?: boolean,
    readonly visited?: boolean,
    readonly checkInOutInfo?: string,
    readonly distance?: string,
    readonly region?: string,
    readonly area?: string,
    readonly subArea?: string,
  ) {}

  static fromJson(o: JsonObject): Store {
    // An absent flag stays undefined rather than false, so a caller can tell "not sent" from "no".
    return new Store(
      optText(o, 'LocationType'),
      optText(o, 'LocationId'),
      optText(o, 'LocationName'),
      optText(o, 'LocationLatLon'),
      optBool(o, 'NeedReason'),
      optBool(o, 'Visited'),
      optText(o, 'CheckInOutInfo'),
      optText(o, 'Distance'),
      optText(o, 'Region'),
      optText(o, 'Area'),
      optText(o, 'SubArea'),
    );
  }
}
