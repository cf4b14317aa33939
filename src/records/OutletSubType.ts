import { optText, required, type JsonObject } from '../core/json/json';

/** A sub type of an outlet type. */
export class OutletSubType {
  constructor(readonly description: string) {}

  static fromJson(o: JsonObject): OutletSubType {
    return new OutletSubType(required(optText(o, 'Description'), 'Description'));
  }
}
