import type { Location } from './Location';
import type { JsonObject } from '../core/json/json';

/** The photo flags of the settings and their key in the welcome reply. */
export const PHOTO_FLAG_KEYS = {
  checkInShowInputPhoto: 'CheckIn_ShowInputPhoto',
  checkInMustUploadPhoto: 'CheckIn_MustUploadPhoto',
  checkInCaptionOnPhoto: 'CheckIn_CaptionOnPhoto',
  checkOutShowInputPhoto: 'CheckOut_ShowInputPhoto',
  checkOutMustUploadPhoto: 'CheckOut_MustUploadPhoto',
  checkOutCaptionOnPhoto: 'CheckOut_CaptionOnPhoto',
  ijinShowInputPhoto: 'Ijin_ShowInputPhoto',
  ijinMustUploadPhoto: 'Ijin_MustUploadPhoto',
} as const;

/** The caption texts of the settings and their key in the welcome reply (and in the stored form). */
export const CAPTION_TEXT_KEYS = {
  photoUpperCaptionText: 'PhotoUpperCaptionText',
  photoUpperCaptionBgColor: 'PhotoUpperCaptionBgColor',
  photoUpperCaptionFgColor: 'PhotoUpperCaptionFgColor',
} as const;

export type PhotoFlags = { -readonly [K in keyof typeof PHOTO_FLAG_KEYS]?: boolean };
export type CaptionTexts = { -readonly [K in keyof typeof CAPTION_TEXT_KEYS]?: string };

/** Photo rules, caption texts and colours, leave types and location of the last welcome reply. */
export interface SettingFields extends PhotoFlags, CaptionTexts {
  location?: Location;
  leaveType?: string[];
}

export class Setting implements SettingFields {
  readonly checkInShowInputPhoto?: boolean;
  readonly checkInMustUploadPhoto?: boolean;
  readonly checkInCaptionOnPhoto?: boolean;
  readonly checkOutShowInputPhoto?: boolean;
  readonly checkOutMustUploadPhoto?: boolean;
  readonly checkOutCaptionOnPhoto?: boolean;
  readonly ijinShowInputPhoto?: boolean;
  readonly ijinMustUploadPhoto?: boolean;
  readonly location?: Location;
  readonly leaveType?: string[];
  readonly photoUpperCaptionText?: string;
  readonly photoUpperCaptionBgColor?: string;
  readonly photoUpperCaptionFgColor?: string;

  constructor(fields: SettingFields) {
    Object.assign(this, fields);
  }

  /** The persisted form; the two caption-on-photo flags live in memory only. */
  toMap(): JsonObject {
    return {
      CheckIn_ShowInputPhoto: this.checkInShowInputPhoto ?? null,
      CheckIn_MustUploadPhoto: this.checkInMustUploadPhoto ?? null,
      CheckOut_ShowInputPhoto: this.checkOutShowInputPhoto ?? null,
      CheckOut_MustUploadPhoto: this.checkOutMustUploadPhoto ?? null,
      Ijin_ShowInputPhoto: this.ijinShowInputPhoto ?? null,
      Ijin_MustUploadPhoto: this.ijinMustUploadPhoto ?? null,
      Location: this.location?.toJson() ?? null,
      LeaveType: this.leaveType ?? null,
      PhotoUpperCaptionText: this.photoUpperCaptionText ?? null,
      PhotoUpperCaptionBgColor: this.photoUpperCaptionBgColor ?? null,
      PhotoUpperCaptionFgColor: this.photoUpperCaptionFgColor ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
