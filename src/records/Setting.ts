import type { Location } from './Location';
import type { JsonObject } from './json';

/** Photo rules, caption texts and colours, leave types and location of the last welcome reply. */
export interface SettingFields {
  checkInShowInputPhoto?: boolean;
  checkInMustUploadPhoto?: boolean;
  checkInCaptionOnPhoto?: boolean;
  checkOutShowInputPhoto?: boolean;
  checkOutMustUploadPhoto?: boolean;
  checkOutCaptionOnPhoto?: boolean;
  ijinShowInputPhoto?: boolean;
  ijinMustUploadPhoto?: boolean;
  location?: Location;
  leaveType?: string[];
  photoUpperCaptionText?: string;
  photoUpperCaptionBgColor?: string;
  photoUpperCaptionFgColor?: string;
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
