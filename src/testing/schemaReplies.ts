/*
 * Turns the schemas of a contract document into test data: replies that fit a schema, and replies
 * that break it in one known place. Schemas are first unfolded into plain alternatives, with
 * references, "anyOf" and type lists resolved, and the generating, filling and checking methods
 * work on those. For broken replies, one full value is built, `breaks` lists the possible changes
 * with their paths, `replaced` applies them one at a time to a copy, and `accepts` filters out the
 * harmless ones. Fixed seeds make the results repeatable.
 */
import fc from 'fast-check';

/** A schema of the contract document (OpenAPI 3.1, so JSON Schema with "$ref"s into the components). */
export type JsonSchema = {
  /**
   * When this is set, the keys beside it are ignored, since `resolve` returns the named component
   * in its place.
   */
  $ref?: string;
  type?: string | string[];
  anyOf?: JsonSchema[];
  enum?: unknown[];
  const?: unknown;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  /** "date" and "date-time" texts are generated as such, since readers parse them. */
  format?: string;
  example?: unknown;
  pattern?: string;
};

/** ISO 8601 texts between 2000 and 2099, as the backend writes them. */
const isoDateTime = fc.date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2099-12-31T23:59:59Z'), noInvalidDate: true }).map((date) => date.toISOString());
const FORMATTED: Record<string, fc.Arbitrary<string>> = {
  'date-time': isoDateTime,
  date: isoDateTime.map((text) => text.slice(0, 10)),
};
/**
 * Constant texts, so that the full value does not change between runs.
 */
const FORMATTED_FULL: Record<string, string> = { 'date-time': '2026-12-21T02:15:00.000Z', date: '2026-12-21' };

export interface ContractDocument {
  components: { schemas: Record<string, JsonSchema> };
}

/** A reply that breaks its schema, and how. */
export interface BrokenReply {
  change: string;
  reply: Record<string, unknown>;
}

type JsonType = 'string' | 'number' | 'integer' | 'boolean' | 'null' | 'array' | 'object';

/**
 * Null and arrays are tested first because typeof reports "object" for both. Whole numbers come
 * out as "number", not "integer".
 */
const jsonTypeOf = (value: unknown): JsonType =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as JsonType);

/** Reads replies and values off the schemas of one contract document. */
export class SchemaReplies {
  constructor(private readonly document: ContractDocument) {}

  schema(name: string): JsonSchema {
    const schema = this.document.components.schemas[name];
    if (!schema) throw new Error(`the contract document has no schema "${name}"`);
    return schema;
  }

  /** The examples the document gives, then `count` replies generated from the schema. */
  sampleReplies(name: string, count = 50): unknown[] {
    const schema = this.schema(name);
    // The fixed seed yields the same replies on each run, so a failing one can be reproduced.
    const generated = fc.sample(this.arbitrary(schema), { numRuns: count, seed: 7 });
    // The full value comes between the example and the generated replies: a count of 50 gives 52
    // replies when the schema has an example, otherwise 51.
    return [...(schema.example === undefined ? [] : [schema.example]), this.fullValue(schema), ...generated];
  }

  /**
   * Replies that break the schema: each required key absent or null, each key with a value of another
   * type. A change that another alternative of an "anyOf" still allows breaks nothing and is left out.
   */
  brokenReplies(name: string): BrokenReply[] {
    const schema = this.schema(name);
    // The named schema has to describe an object, because changes are applied to its keys.
    const full = this.fullValue(schema) as Record<string, unknown>;
    return this.breaks(schema, [])
      .map(({ path, change, value }) => ({ change: `${path.join('.')} ${change}`, reply: replaced(full, path, value) }))
      .filter(({ reply }) => !this.accepts(schema, reply));
  }

  /** Whether the value fits the schema, for the kinds of schema this document uses. */
  accepts(schema: JsonSchema, value: unknown): boolean {
    return this.alternatives(schema).some((option) => this.fits(option, value));
  }

  private fits(option: JsonSchema, value: unknown): boolean {
    if (option.const !== undefined) return value === option.const;
    // Compares by identity for objects and arrays, so this suits enums of plain values.
    if (option.enum) return option.enum.includes(value);
    switch (option.type) {
      case undefined:
        return true;
      case 'string':
        return typeof value === 'string' && (option.pattern === undefined || new RegExp(option.pattern).test(value));
      case 'integer':
        return Number.isInteger(value);
      case 'number':
        return typeof value === 'number';
      case 'array':
        return Array.isArray(value) && value.every((item) => option.items === undefined || this.accepts(option.items, item));
      case 'object': {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
        // Keys the schema does not list are ignored. A listed key that is present has its value
        // checked even when it is optional.
        const record = value as Record<string, unknown>;
        return (
          (option.required ?? []).every((key) => key in record) &&
          Object.entries(option.properties ?? {}).every(([key, inner]) => !(key in record) || this.accepts(inner, record[key]))
        );
      }
      default:
        return jsonTypeOf(value) === option.type;
    }
  }

  private resolve(schema: JsonSchema): JsonSchema {
    if (!schema.$ref) return schema;
    return this.schema(schema.$ref.replace('#/components/schemas/', ''));
  }

  /** Every alternative of a schema, nullable types and "anyOf" unfolded. */
  private alternatives(schema: JsonSchema): JsonSchema[] {
    const own = this.resolve(schema);
    if (own.anyOf) return own.anyOf.flatMap((option) => this.alternatives(option));
    // The other keys go along with each type: a "date" format on ["string", "null"] yields a date
    // string alternative and a null one.
    if (Array.isArray(own.type)) return own.type.map((type) => ({ ...own, type }));
    return [own];
  }

  private allowedTypes(schema: JsonSchema): Set<JsonType> | undefined {
    const types = this.alternatives(schema).map((option) => option.type as JsonType | undefined);
    // An alternative without a type may hold anything as far as types go, so no set can be given
    // and `breaks` skips its wrong-type change.
    if (types.includes(undefined)) return undefined;
    const allowed = new Set(types as JsonType[]);
    // jsonTypeOf calls 7 a "number", so without this an integer place would count 7 as a wrong
    // type.
    if (allowed.has('integer')) allowed.add('number');
    return allowed;
  }

  /**
   * Nested schemas are built at once, not on demand, so a schema must not lead back to itself.
   */
  arbitrary(schema: JsonSchema): fc.Arbitrary<unknown> {
    const options = this.alternatives(schema).map((option) => this.arbitraryOf(option));
    return options.length === 1 ? options[0] : fc.oneof(...options);
  }

  private arbitraryOf(schema: JsonSchema): fc.Arbitrary<unknown> {
    if (schema.const !== undefined) return fc.constant(schema.const);
    if (schema.enum) return fc.constantFrom(...schema.enum);
    switch (schema.type) {
      case 'string':
        if (schema.pattern !== undefined) return fc.stringMatching(new RegExp(schema.pattern));
        return (schema.format && FORMATTED[schema.format]) || fc.string();
      case 'boolean':
        return fc.boolean();
      case 'integer':
        return fc.integer();
      case 'number':
        // NaN and the infinities have no form in JSON.
        return fc.double({ noNaN: true, noDefaultInfinity: true });
      case 'null':
        return fc.constant(null);
      case 'array':
        return fc.array(schema.items ? this.arbitrary(schema.items) : fc.jsonValue(), { maxLength: 3 });
      case 'object': {
        const properties = schema.properties ?? {};
        const shape = Object.fromEntries(Object.entries(properties).map(([key, inner]) => [key, this.arbitrary(inner)]));
        // Keys that are not required are missing from some of the generated records, so readers
        // meet both cases.
        return fc.record(shape, { requiredKeys: schema.required ?? [] });
      }
      default:
        return fc.jsonValue();
    }
  }

  /** A value with every key present and every list holding one item, so each place can be broken. */
  fullValue(schema: JsonSchema): unknown {
    // Prefers an alternative other than null, so a nullable object is filled in and its inner keys
    // can be broken too.
    const option = this.alternatives(schema).find((alternative) => alternative.type !== 'null') ?? {};
    if (option.const !== undefined) return option.const;
    if (option.enum) return option.enum[0];
    switch (option.type) {
      case 'string':
        if (option.pattern !== undefined) return fc.sample(fc.stringMatching(new RegExp(option.pattern)), { numRuns: 1, seed: 7 })[0];
        return (option.format && FORMATTED_FULL[option.format]) || 'text';
      case 'boolean':
        return true;
      case 'integer':
      case 'number':
        return 1;
      case 'array':
        return [this.fullValue(option.items ?? {})];
      case 'object':
        return Object.fromEntries(
          Object.entries(option.properties ?? {}).map(([key, inner]) => [key, this.fullValue(inner)]),
        );
      default:
        return 'any';
    }
  }

  private breaks(schema: JsonSchema, path: Array<string | number>): Array<{ path: Array<string | number>; change: string; value: unknown }> {
    const found: Array<{ path: Array<string | number>; change: string; value: unknown }> = [];
    const allowed = this.allowedTypes(schema);
    // The empty path is the reply itself, which has no owner to replace it in.
    if (allowed && path.length > 0) {
      // Takes the first candidate of a type that is not allowed: 7 for a string, "text" for a
      // number, true where both are allowed.
      const wrong = [7, 'text', true, ['text'], { Key: 'text' }].find((value) => !allowed.has(jsonTypeOf(value)));
      if (wrong !== undefined) found.push({ path, change: `as ${jsonTypeOf(wrong)}`, value: wrong });
    }
    for (const option of this.alternatives(schema)) {
      if (option.type === 'object') {
        const required = option.required ?? [];
        for (const [key, inner] of Object.entries(option.properties ?? {})) {
          if (required.includes(key)) {
            found.push({ path: [...path, key], change: 'absent', value: ABSENT });
            // A place without a known type gets the null change as well; brokenReplies drops it
            // again if the schema accepts null there.
            if (!this.allowedTypes(inner)?.has('null')) found.push({ path: [...path, key], change: 'null', value: null });
          }
          // Optional keys are descended into as well: leaving them out is allowed, but a wrong
          // type is not.
          found.push(...this.breaks(inner, [...path, key]));
        }
      }
      // Index 0 is the single item that `fullValue` puts in a list.
      if (option.type === 'array' && option.items) found.push(...this.breaks(option.items, [...path, 0]));
    }
    return found;
  }
}

/**
 * A symbol cannot be confused with a JSON value, whereas null is itself one of the replacements.
 */
const ABSENT = Symbol('absent');

/** A copy of `value` with the place at `path` replaced, or removed for ABSENT. */
function replaced(value: Record<string, unknown>, path: Array<string | number>, replacement: unknown): Record<string, unknown> {
  // The same full value serves all the changes, so a shallow copy would let one nested change leak
  // into the next reply.
  const copy = structuredClone(value);
  let owner: Record<string | number, unknown> = copy;
  // Stops one step short, at the holder of the place: for the path Items, 0, Name it ends on the
  // first item.
  for (const step of path.slice(0, -1)) owner = owner[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // The key has to go entirely, because `fits` tests required keys with "in", which an undefined
  // value would still satisfy.
  if (replacement === ABSENT) delete owner[last];
  else owner[last] = replacement;
  return copy;
}
