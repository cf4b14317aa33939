import { optText, required, type JsonObject } from '../core/json/json';

/** A sub area of an area, offered when registering an outlet. */
export class SubArea {
  constructor(readonly description: string) {}

  static fromJson(o: JsonObject): SubArea {
    return new SubArea(required(optText(o, 'Description'), 'Description'));
  }
}
