import { isValid, parseISO } from 'date-fns';

/** An ISO 8601 date or date and time; anything else is an error naming the key. */
export function parseIsoDate(text: string, key: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new TypeError(`"${key}": "${text}" is not an ISO 8601 date`);
  return date;
}

/**
 * The calendar day written at the start of an ISO 8601 text, at local midnight. The day is
 * taken as written, so a time of day (or a zone) in the text never moves it to a neighbour.
 */
export function parseIsoDay(text: string, key: string): Date {
  const date = parseIsoDate(text, key);
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!written) return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return new Date(Number(written[1]), Number(written[2]) - 1, Number(written[3]));
}
