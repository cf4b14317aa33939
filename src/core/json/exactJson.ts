import { isLosslessNumber, parse } from 'lossless-json';

/** A whole number read from JSON as its digits: amounts past 2^53 lose digits as a double. */
export class ExactInteger {
  constructor(readonly digits: string) {}

  /** Logged and written back as its digits. */
  toJSON(): string {
    return this.digits;
  }
}

const WHOLE = /^-?\d+$/;

/**
 * `JSON.parse`, except that a whole number under one of `exactKeys` comes back as an `ExactInteger`.
 * Only texts that name such a key pay for the slower lossless parse.
 */
export function parseJson(text: string, exactKeys: ReadonlySet<string>): unknown {
  if (![...exactKeys].some((key) => text.includes(`"${key}"`))) return JSON.parse(text);
  return parse(text, (key, value) => {
    if (!isLosslessNumber(value)) return value;
    return exactKeys.has(key) && WHOLE.test(value.value) ? new ExactInteger(value.value) : Number(value.value);
  });
}
