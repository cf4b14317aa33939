import type { Reply } from '../../core/http/Reply';
import type { NavArguments } from '../../core/navigation/Navigation';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { AttendanceController, photoRuleMessage, type AttendanceDeps, type PhotoRules } from '../../shared/attendance/AttendanceController';
import { checkOutCaptionLines } from '../../shared/caption/captionLines';
import { parseLatLon } from '../../shared/position/address';
import { TARGET_MARKER } from '../../shared/position/PositionRoutine';
import { CheckOutState } from './CheckOutState';

export interface CheckOutDeps extends AttendanceDeps {
  repository: Pick<GeneralRepository, 'checkOut'>;
}

export class CheckOutController extends AttendanceController<CheckOutState> {
  private readonly args: NavArguments;

  constructor(private readonly checkOutDeps: CheckOutDeps) {
    super(new CheckOutState(), checkOutDeps, {
      targetMarker: () => {
        const location = checkOutDeps.setting()?.location;
        const at = parseLatLon(location?.latLon);
        return at && { id: TARGET_MARKER, ...at, title: location?.name ?? '' };
      },
    });
    this.args = checkOutDeps.navigation.arguments ?? {};
  }

  override onInit(): void {
    super.onInit();
    const location = this.setting?.location;
    if (location?.id !== undefined) {
      this.state.locationName = location.name ?? '';
      this.update();
    }
  }

  protected photoRules(): PhotoRules {
    return { mustUpload: this.setting?.checkOutMustUploadPhoto ?? false, caption: this.setting?.checkOutCaptionOnPhoto ?? false };
  }

  validation(): string {
    const s = this.state;
    if (s.address === '') return 'Gagal mendapatkan lokasi';
    const photo = photoRuleMessage(s, this.photoRules());
    if (photo !== '') return photo;
    return s.isMockLocation ? 'Fake gps terdeteksi' : '';
  }

  protected override captionLines(now: Date): string[] {
    const s = this.state;
    const userName = this.args.userName;
    return checkOutCaptionLines({
      upperText: this.setting?.photoUpperCaptionText,
      userName: typeof userName === 'string' ? userName : undefined,
      now,
      locationName: s.locationName,
      address: s.address,
      latitude: s.position!.latitude,
      longitude: s.position!.longitude,
    });
  }

  protected send(latLong: string, photoFile: string | undefined): Promise<Reply> {
    return this.checkOutDeps.repository.checkOut(this.state.address, latLong, photoFile);
  }
}
