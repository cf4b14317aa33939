/*
 * Converts the signed-in user between an object and JSON text, and writes and reads a sign-in
 * time. Text is made by toJson through toMap and comes back by fromJson through fromMap, under the
 * same four keys, so a renamed key must change in both maps. The time functions work in local time
 * without a zone, to the millisecond.
 */
import { isJsonObject, optText, type JsonObject } from '../core/json/json';

/** The signed-in user, persisted under "zq_login_data". */
export class LoginData {
  constructor(
    readonly userId?: string,
    readonly fullName?: string,
    readonly profile?: string,
    readonly loginTime?: string,
  ) {}

  toMap(): JsonObject {
    return {
      UserId: this.userId ?? null,
      FullName: this.fullName ?? null,
      Profile: this.profile ?? null,
      LoginTime: this.loginTime ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: JsonObject): LoginData {
    return new LoginData(optText(map, 'UserId'), optText(map, 'FullName'), optText(map, 'Profile'), optText(map, 'LoginTime'));
  }

  static fromJson(text: string): LoginData {
    const map: unknown = JSON.parse(text);
    if (!isJsonObject(map)) throw new TypeError('stored login is not a JSON object');
    return LoginData.fromMap(map);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "2024-10-24 08:05:09.120" (the clock has no microseconds to add). */
export function formatLoginTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOGIN_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads a stored sign-in time back as local time; undefined when it does not parse. */
export function parseLoginTime(text: string): Date | undefined {
  const m = LOGIN_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s = '0', frac = '0'] = m.slice(1);
  // The fraction is padded to microseconds and cut to milliseconds: "12" becomes 120000 and then
  // 120, "123456" gives 123.
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+frac.padEnd(6, '0') / 1000));
  // Date rolls out-of-range parts over instead of failing: 2024-02-30 becomes 1 March, so its
  // month no longer matches. Minute 60 would only move the hour, hence the separate limits.
  const valid = date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24 && +mi < 60 && +s < 60;
  return valid ? date : undefined;
}
