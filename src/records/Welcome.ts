import { Location } from './Location';
import { optArray, optBool, optObject, optText, optTextList, type JsonObject } from '../core/json/json';
import { CAPTION_TEXT_KEYS, PHOTO_FLAG_KEYS, type CaptionTexts, type PhotoFlags } from './Setting';

const entries = <K extends string, V>(table: Record<K, V>) => Object.entries(table) as Array<[K, V]>;

/** The menu switches, in the order the home screen copies them. */
export const MENU_SWITCHES = [
  'showCheckIn',
  'showCheckOut',
  'showIjin',
  'showAttendance',
  'showOOS',
  'showOSA',
  'showMarketingItemDisplay',
  'showAdditionalDisplay',
  'showCompetitorActivity',
  'showPrincipalActivity',
  'showMotoristStock',
  'showSellOut',
  'showSettlement',
] as const;

export type MenuSwitch = (typeof MENU_SWITCHES)[number];

/** JSON key of a switch field: "ShowCheckIn" for showCheckIn. */
export const switchKey = (field: MenuSwitch): string => field[0].toUpperCase() + field.slice(1);

/** The welcome reply: who the user is, where, and what the backend switches on. */
export class Welcome {
  logoUrl?: string;
  appName?: string;
  userId?: string;
  userName?: string;
  profile?: string;
  profileIcon?: string;
  divisi?: string;
  checkedInType?: string;
  location?: Location;
  slider?: unknown[];
  switches: Partial<Record<MenuSwitch, boolean>> = {};
  photoFlags: PhotoFlags = {};
  ijinTipeIjin?: string[];
  infoLocation1?: string;
  bgRgbInfoLocation1?: string;
  captionTexts: CaptionTexts = {};

  static fromJson(o: JsonObject): Welcome {
    const w = new Welcome();
    w.logoUrl = optText(o, 'LogoUrl');
    w.appName = optText(o, 'AppName');
    w.userId = optText(o, 'UserId');
    w.userName = optText(o, 'UserName');
    w.profile = optText(o, 'Profile');
    w.profileIcon = optText(o, 'ProfileIcon');
    w.divisi = optText(o, 'Divisi');
    w.checkedInType = optText(o, 'CheckedInType');
    const location = optObject(o, 'Location');
    w.location = location && Location.fromJson(location);
    w.slider = optArray(o, 'Slider');
    for (const field of MENU_SWITCHES) w.switches[field] = optBool(o, switchKey(field));
    for (const [field, key] of entries(PHOTO_FLAG_KEYS)) w.photoFlags[field] = optBool(o, key);
    // Checked for its type only; the stock screen decides with the session flag instead.
    optBool(o, 'MotoristStock_AllowAddStock');
    w.ijinTipeIjin = optTextList(o, 'Ijin_TipeIjin');
    w.infoLocation1 = optText(o, 'InfoLocation1');
    w.bgRgbInfoLocation1 = optText(o, 'BgRgbInfoLocation1');
    for (const [field, key] of entries(CAPTION_TEXT_KEYS)) w.captionTexts[field] = optText(o, key);
    return w;
  }
}
