import { optBool, optText, type JsonObject } from '../core/json/json';

/** One product line of the outlet's assortment. `checked` changes when the backend accepts a mark. */
export class Product {
  constructor(
    readonly code: string,
    readonly name: string,
    public checked: boolean,
  ) {}

  /**
   * The first key of each pair, its fallback only when the first is absent or null. Both are
   * checked, so a value of another type under either fails the reply instead of hiding.
   */
  static fromJson(json: JsonObject): Product {
    const either = (first: string, second: string) => {
      const preferred = optText(json, first);
      const fallback = optText(json, second);
      return preferred ?? fallback ?? '';
    };
    return new Product(either('Code', 'ProductCode'), either('Name', 'ProductName'), optBool(json, 'Checked') ?? false);
  }
}
