/**
 * Typed reads of reply objects. A missing or null key gives `undefined`; a value of
 * another JSON type is an error, so a malformed reply fails loudly instead of
 * leaving silent defaults.
 */
import { ExactInteger } from './exactJson';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(key: string, expected: string, value: unknown): Error {
  const found = Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`"${key}": expected ${expected} but found ${found}`);
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw typeError(key, 'a bool', v);
  return v;
}

/** A whole number: a JSON number without a fractional part. */
export function optWhole(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'a whole number', v);
  return v;
}

/**
 * A whole number as its exact decimal digits: an `ExactInteger` as the client reads one, or a number
 * small enough to be exact (as a reply built in code has it).
 */
export function optDigits(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (v instanceof ExactInteger) return v.digits;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'a whole number', v);
  if (!Number.isSafeInteger(v)) throw new TypeError(`"${key}": ${v} was read through a double, which lost its last digits`);
  return String(v);
}

export function optReal(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // A key read exactly elsewhere ("NormalPrice") is a plain amount in some records.
  if (v instanceof ExactInteger) return Number(v.digits);
  if (typeof v !== 'number') throw typeError(key, 'a number', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw typeError(key, 'an object', v);
  return v;
}

export function optArray(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw typeError(key, 'an array', v);
  return v;
}

export function optTextList(o: JsonObject, key: string): string[] | undefined {
  const list = optArray(o, key);
  return list?.map((item, i) => {
    if (typeof item !== 'string') throw typeError(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

export function objectList<T>(o: JsonObject, key: string, parse: (item: JsonObject) => T): T[] | undefined {
  return optArray(o, key)?.map((item, i) => {
    if (!isJsonObject(item)) throw typeError(`${key}[${i}]`, 'an object', item);
    return parse(item);
  });
}

/** A value that must be present: absent or null is an error. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** Reply keys that must be present, read one by one in the order a screen takes them. */
export const requiredText = (o: JsonObject, key: string): string => required(optText(o, key), key);
export const requiredBool = (o: JsonObject, key: string): boolean => required(optBool(o, key), key);
export const requiredWhole = (o: JsonObject, key: string): number => required(optWhole(o, key), key);
export const requiredList = <T>(o: JsonObject, key: string, parse: (item: JsonObject) => T): T[] =>
  required(objectList(o, key, parse), key);

