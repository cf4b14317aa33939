import { optBool, optText, type JsonObject } from '../core/json/json';

/** One product line of the outlet's assortment. `checked` changes when the backend accepts a mark. */
export class Product {
  constructor(
    readonly code: string,
    readonly name: string,
    public checked: boolean,
  ) {}

  /**
   * The first key of each pair, its fallback only when the first is absent or null: a backend that
   * fills both may put anything under the second, which is then never read.
   */
  static fromJson(json: JsonObject): Product {
    const either = (first: string, second: string) => optText(json, first) ?? optText(json, second) ?? '';
    return new Product(either('Code', 'ProductCode'), either('Name', 'ProductName'), optBool(json, 'Checked') ?? false);
  }
}
