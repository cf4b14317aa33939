import { Location } from './Location';
import { optArray, optBool, optObject, optText, optTextList, type JsonObject } from './json';

/** The thirteen menu switches, in the order the home screen copies them. */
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
  checkInShowInputPhoto?: boolean;
  checkInMustUploadPhoto?: boolean;
  checkInCaptionOnPhoto?: boolean;
  checkOutShowInputPhoto?: boolean;
  checkOutMustUploadPhoto?: boolean;
  checkOutCaptionOnPhoto?: boolean;
  ijinShowInputPhoto?: boolean;
  ijinMustUploadPhoto?: boolean;
  ijinTipeIjin?: string[];
  infoLocation1?: string;
  bgRgbInfoLocation1?: string;
  photoUpperCaptionText?: string;
  photoUpperCaptionBgColor?: string;
  photoUpperCaptionFgColor?: string;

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
    w.checkInShowInputPhoto = optBool(o, 'CheckIn_ShowInputPhoto');
    w.checkInMustUploadPhoto = optBool(o, 'CheckIn_MustUploadPhoto');
    w.checkInCaptionOnPhoto = optBool(o, 'CheckIn_CaptionOnPhoto');
    w.checkOutShowInputPhoto = optBool(o, 'CheckOut_ShowInputPhoto');
    w.checkOutMustUploadPhoto = optBool(o, 'CheckOut_MustUploadPhoto');
    w.checkOutCaptionOnPhoto = optBool(o, 'CheckOut_CaptionOnPhoto');
    w.ijinShowInputPhoto = optBool(o, 'Ijin_ShowInputPhoto');
    w.ijinMustUploadPhoto = optBool(o, 'Ijin_MustUploadPhoto');
    // Checked for its type only; the stock screen decides with the session flag instead.
    optBool(o, 'MotoristStock_AllowAddStock');
    w.ijinTipeIjin = optTextList(o, 'Ijin_TipeIjin');
    w.infoLocation1 = optText(o, 'InfoLocation1');
    w.bgRgbInfoLocation1 = optText(o, 'BgRgbInfoLocation1');
    w.photoUpperCaptionText = optText(o, 'PhotoUpperCaptionText');
    w.photoUpperCaptionBgColor = optText(o, 'PhotoUpperCaptionBgColor');
    w.photoUpperCaptionFgColor = optText(o, 'PhotoUpperCaptionFgColor');
    return w;
  }
}
