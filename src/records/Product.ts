import { optBool, optTextEither, type JsonObject } from '../core/json/json';

/** One product line of the outlet's assortment. `checked` changes when the backend accepts a mark. */
export class Product {
  constructor(
    readonly code: string,
    readonly name: string,
    public checked: boolean,
  ) {}

  static fromJson(json: JsonObject): Product {
    return new Product(
      optTextEither(json, 'Code', 'ProductCode') ?? '',
      optTextEither(json, 'Name', 'ProductName') ?? '',
      optBool(json, 'Checked') ?? false,
    );
  }
}
