import type { Reply } from '../../core/http/Reply';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { AttendanceController, photoRuleMessage, type AttendanceDeps, type PhotoRules } from '../../shared/attendance/AttendanceController';
import { checkInCaptionLines } from '../../shared/caption/captionLines';
import { parseLatLon } from '../../shared/position/address';
import { TARGET_MARKER, withMarker } from '../../shared/position/PositionRoutine';
import { CheckInState } from './CheckInState';

export interface CheckInDeps extends AttendanceDeps {
  repository: Pick<GeneralRepository, 'checkIn'>;
}

/** The outlet returned by the outlet search. */
interface ChosenOutlet {
  locationId?: unknown;
  locationType?: unknown;
  locationName?: unknown;
  locationLatLong?: unknown;
  needReason?: unknown;
  distance?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export class CheckInController extends AttendanceController<CheckInState> {
  constructor(private readonly checkInDeps: CheckInDeps) {
    super(new CheckInState(), checkInDeps, { latLongSeparator: ',' });
  }

  override onInit(): void {
    super.onInit();
    const location = this.setting?.location;
    // The current location names the visit until an outlet is chosen; its id stays empty.
    if (location?.id !== '' && location?.name !== undefined) {
      this.state.locationName = location.name;
      this.update();
    }
  }

  protected photoRules(): PhotoRules {
    return { mustUpload: this.setting?.checkInMustUploadPhoto ?? false, caption: this.setting?.checkInCaptionOnPhoto ?? false };
  }

  get canChooseOutlet(): boolean {
    return this.state.latLong !== '' && this.state.address !== '';
  }

  /** "Pilih Outlet": the outlet search for the current position. */
  async chooseOutlet(): Promise<void> {
    if (!this.canChooseOutlet) return;
    const result = await this.deps.navigation.toNamed('/searchStorePage', { latLong: this.state.latLong });
    if (typeof result !== 'object' || result === null || this.isClosed) return;
    const outlet = result as ChosenOutlet;
    const s = this.state;
    s.locationId = text(outlet.locationId);
    s.locationType = text(outlet.locationType);
    s.locationName = text(outlet.locationName);
    s.needReason = outlet.needReason === true;
    s.distance = text(outlet.distance);
    const at = parseLatLon(text(outlet.locationLatLong));
    if (at) s.markers = withMarker(s.markers, { id: TARGET_MARKER, ...at, title: s.locationName });
    this.update();
  }

  setReason(value: string): void {
    this.state.reasonInput = value;
    this.update();
  }

  submitReason(value: string): void {
    this.setReason(value.toUpperCase());
  }

  protected override photoPrecondition(): string {
    if (this.state.address === '') return 'Gagal mendapatkan lokasi';
    return this.state.locationId === '' ? 'Belum memilih distributor/toko' : '';
  }

  validation(): string {
    const s = this.state;
    if (s.locationId === '') return 'Belum memilih distributor/toko';
    if (s.needReason && s.reasonInput === '') return 'Field alasan harus diisi';
    if (s.address === '') return 'Gagal mendapatkan lokasi';
    const photo = photoRuleMessage(s, this.photoRules());
    if (photo !== '') return photo;
    return s.isMockLocation ? 'Fake gps terdeteksi' : '';
  }

  protected override captionLines(now: Date): string[] {
    const s = this.state;
    return checkInCaptionLines({
      upperText: this.setting?.photoUpperCaptionText,
      now,
      locationName: s.locationName,
      address: s.address,
      latitude: s.position!.latitude,
      longitude: s.position!.longitude,
    });
  }

  protected send(latLong: string, photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    return this.checkInDeps.repository.checkIn(s.address, latLong, s.locationId, s.locationType, photoFile, s.reasonInput);
  }
}
