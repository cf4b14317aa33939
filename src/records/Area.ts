import { objectList, optText, required, type JsonObject } from '../core/json/json';
import { SubArea } from './SubArea';

/** An area of a region with its sub areas. */
export class Area {
  constructor(
    readonly description: string,
    readonly subAreas: SubArea[],
  ) {}

  static fromJson(o: JsonObject): Area {
    return new Area(
      required(optText(o, 'Description'), 'Description'),
      required(objectList(o, 'SubAreas', SubArea.fromJson), 'SubAreas'),
    );
  }
}
