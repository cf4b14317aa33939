import { objectList, optText, required, type JsonObject } from '../core/json/json';
import { Area } from './Area';

/** A region with its areas, offered when registering an outlet. */
export class RegionElement {
  constructor(
    readonly description: string,
    readonly areas: Area[],
  ) {}

  static fromJson(o: JsonObject): RegionElement {
    return new RegionElement(
      required(optText(o, 'Description'), 'Description'),
      required(objectList(o, 'Areas', Area.fromJson), 'Areas'),
    );
  }
}
