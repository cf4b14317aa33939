import { optText, type JsonObject } from '../core/json/json';
import { parseIsoDay } from './isoDate';

/** One outlet and day on which the user filed reports of a kind. */
export class OutletDay {
  constructor(
    readonly outletId: string | undefined,
    readonly outletName: string | undefined,
    readonly outletType: string | undefined,
    /** The calendar day as written, at local midnight: a time of day in the text is dropped. */
    readonly historyDate: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): OutletDay {
    const dateText = optText(json, 'HistoryDate');
    return new OutletDay(
      optText(json, 'OutletId'),
      optText(json, 'OutletName'),
      optText(json, 'OutletType'),
      dateText === undefined ? undefined : parseIsoDay(dateText, 'HistoryDate'),
    );
  }
}
