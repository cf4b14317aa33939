import { parseArgbColor } from '../utils/color';
import { optText, type JsonObject } from '../core/json/json';

/** Empty or absent means no visible border; any other text must be a colour number. */
const borderOf = (text: string | undefined): number | undefined =>
  text === undefined || text.trim() === '' ? undefined : parseArgbColor(text);

/** One attendance row: the user's own day, or a team member's day. */
export class TeamMember {
  constructor(
    readonly name?: string,
    readonly userId?: string,
    readonly division?: string,
    readonly status?: string,
    readonly tapIn?: string,
    readonly tapOut?: string,
    readonly dt?: string,
    /** ARGB number as text, decimal or "0x" hexadecimal, as the backend sent it. */
    readonly borderColor?: string,
    /** The border as an ARGB number; undefined for no visible border. */
    readonly borderArgb?: number,
  ) {}

  /** A border that is no colour number fails the parse, so the reply takes the "Error" path. */
  static fromJson(o: JsonObject): TeamMember {
    const borderColor = optText(o, 'BorderColor');
    return new TeamMember(
      optText(o, 'Name'),
      optText(o, 'UserId'),
      optText(o, 'Division'),
      optText(o, 'Status'),
      optText(o, 'TapIn'),
      optText(o, 'TapOut'),
      optText(o, 'Dt'),
      borderColor,
      borderOf(borderColor),
    );
  }
}
