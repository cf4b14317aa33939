import { optText, type JsonObject } from '../core/json/json';

/** The location where the user is checked in, from the welcome reply. */
export class Location {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly type?: string,
    readonly latLon?: string,
    readonly region?: string,
    readonly area?: string,
    readonly subArea?: string,
  ) {}

  static fromJson(o: JsonObject): Location {
    return new Location(
      optText(o, 'Id'),
      optText(o, 'Name'),
      optText(o, 'Type'),
      optText(o, 'LatLon'),
      optText(o, 'Region'),
      optText(o, 'Area'),
      optText(o, 'SubArea'),
    );
  }

  /** Only these four are persisted with the settings. */
  toJson(): JsonObject {
    return { Id: this.id ?? null, Name: this.name ?? null, Type: this.type ?? null, LatLon: this.latLon ?? null };
  }
}
