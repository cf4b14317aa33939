/*
 * Reads an outlet type from JSON, where the description and the list of sub types must both be
 * present and OutletSubType.fromJson reads each list entry.
 */
import { objectList, optText, required, type JsonObject } from '../core/json/json';
import { OutletSubType } from './OutletSubType';

/** An outlet type with its sub types. */
export class OutletType {
  constructor(
    readonly description: string,
    readonly outletSubTypes: OutletSubType[],
  ) {}

  static fromJson(o: JsonObject): OutletType {
    return new OutletType(
      required(optText(o, 'Description'), 'Description'),
      required(objectList(o, 'OutletSubTypes', OutletSubType.fromJson), 'OutletSubTypes'),
    );
  }
}
