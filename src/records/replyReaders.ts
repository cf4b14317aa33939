import { objectList, optText, optTextList, required, type JsonObject } from '../core/json/json';
import { MemberCheckInOut } from './MemberCheckInOut';
import { TeamMember } from './TeamMember';

/** The team of a presence reply: the user alone, or the members under them. */
export const teamMembers = (body: JsonObject): TeamMember[] => required(objectList(body, 'TeamMember', TeamMember.fromJson), 'TeamMember');

/** The divisions a team presence reply names, as it lists them. */
export const divisionsOf = (body: JsonObject): string[] => required(optTextList(body, 'Divisions'), 'Divisions');

/** One member's visits of a day. */
export const memberVisits = (body: JsonObject): MemberCheckInOut[] =>
  required(objectList(body, 'MemberCheckInOut', MemberCheckInOut.fromJson), 'MemberCheckInOut');

/** The people whose visits the member screen can show. */
export const personnelOf = (body: JsonObject): TeamMember[] => required(objectList(body, 'Personnel', TeamMember.fromJson), 'Personnel');

/** Where a payslip's PDF is downloaded from. */
export const downloadUrlOf = (body: JsonObject): string => required(optText(body, 'DownloadUrl'), 'DownloadUrl');
