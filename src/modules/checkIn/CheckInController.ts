import type { Rule } from '../../core/module/ScreenController';
import type { Reply } from '../../core/http/Reply';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { AttendanceController, attendanceCaption, captionInput, type AttendanceDeps } from '../../shared/attendance/AttendanceController';
import { checkInCaptionLines } from '../../shared/caption/captionLines';
import { parseLatLon } from '../../shared/position/address';
import { TARGET_MARKER, withMarker } from '../../shared/position/PositionRoutine';
import { isJsonObject, objectList } from '../../core/json/json';
import { Store } from '../../records/Store';
import { CheckInState } from './CheckInState';

export interface CheckInDeps extends AttendanceDeps {
  repository: Pick<GeneralRepository, 'checkIn' | 'getOutlet'>;
}

export class CheckInController extends AttendanceController<CheckInState> {
  protected readonly route = '/checkinPage';

  constructor(private readonly checkInDeps: CheckInDeps) {
    const setting = () => checkInDeps.setting();
    super(
      new CheckInState(),
      checkInDeps,
      {
        visible: () => setting()?.checkInShowInputPhoto ?? false,
        required: () => setting()?.checkInMustUploadPhoto ?? false,
        precondition: () => {
          if (this.state.address === '') return 'Gagal mendapatkan lokasi';
          return this.state.locationId === '' ? 'Belum memilih distributor/toko' : '';
        },
        ...attendanceCaption(setting, (s) => s.checkInCaptionOnPhoto, (now) => this.captionLines(now)),
        upload: 'shown',
        gallery: true,
      },
      // The outlet's distance is not kept: it belongs to the position the outlet was chosen at; the
      // photo is evidence of where and when it was taken, so it is taken again.
      { form: 'checkIn', fields: ['locationId', 'locationType', 'locationName', 'needReason', 'reasonInput'], photoIsEvidence: true },
      { latLongSeparator: ',' },
    );
  }

  protected override preset(): void {
    const location = this.setting?.location;
    // The current location names the visit until an outlet is chosen; its id stays empty.
    if (location?.id !== '' && location?.name !== undefined) {
      this.state.locationName = location.name;
      this.update();
    }
  }

  /**
   * A restored outlet's distance belonged to where it was chosen: the backend is asked again for this
   * position, quietly, and without an answer the distance is simply not shown.
   */
  protected override async restoredAt(): Promise<void> {
    const s = this.state;
    if (s.locationId === '' || s.latLong === '') return;
    const reply = await this.checkInDeps.repository.getOutlet(s.latLong, s.locationName).catch(() => undefined);
    if (reply?.statusCode !== 200 || !isJsonObject(reply.data) || this.isClosed) return;
    let stores: Store[];
    try {
      stores = objectList(reply.data, 'Locations', Store.fromJson) ?? [];
    } catch {
      return;
    }
    const outlet = stores.find((store) => store.locationId === s.locationId);
    if (!outlet) return;
    s.distance = outlet.distance ?? '';
    this.placeOutlet(outlet.locationLatLon);
    this.update();
  }

  /** The chosen outlet's pin, at its stored position; one that does not read as a position places none. */
  private placeOutlet(latLon: string | undefined): void {
    const at = parseLatLon(latLon);
    if (at) this.state.markers = withMarker(this.state.markers, { id: TARGET_MARKER, ...at, title: this.state.locationName, kind: 'place' });
  }

  /** The outlet thrown away takes its pin and its distance with it. */
  protected override discarded(): void {
    this.state.markers = this.state.markers.filter((marker) => marker.id !== TARGET_MARKER);
    this.state.distance = '';
  }

  /** The backend measures the outlets' distances from this position. */
  protected override get roughFixAdvice(): string {
    return 'Lokasi kurang akurat. Tarik layar ke bawah untuk memperbarui lokasi sebelum memilih outlet: jarak outlet dihitung dari posisi ini.';
  }

  get canChooseOutlet(): boolean {
    return this.state.latLong !== '' && this.state.address !== '';
  }

  /** "Pilih Outlet": the outlet search for the current position. */
  async chooseOutlet(): Promise<void> {
    if (!this.canChooseOutlet) return;
    const outlet = await this.deps.navigation.toNamed('/searchStorePage', { latLong: this.state.latLong });
    if (outlet === undefined || this.isClosed) return;
    const s = this.state;
    s.locationId = outlet.locationId;
    s.locationType = outlet.locationType;
    s.locationName = outlet.locationName;
    s.needReason = outlet.needReason;
    s.distance = outlet.distance;
    this.placeOutlet(outlet.locationLatLong);
    this.update();
  }

  setReason(value: string): void {
    this.state.reasonInput = value;
    this.update();
  }

  submitReason(value: string): void {
    this.setReason(value.toUpperCase());
  }

  /**
   * Checked after the position, as on the photo button: without it the outlet button is
   * disabled, so asking for an outlet would send the user to a button that cannot work.
   */
  protected override formRules(): readonly Rule[] {
    const s = this.state;
    return [
      [() => s.locationId === '', 'Belum memilih distributor/toko'],
      [() => s.needReason && s.reasonInput === '', 'Field alasan harus diisi'],
    ];
  }

  private captionLines(now: Date): string[] {
    return checkInCaptionLines(captionInput(this.setting, this.state, now));
  }

  protected postForm(latLong: string, photoFile: string | undefined): Promise<Reply> {
    const s = this.state;
    return this.checkInDeps.repository.checkIn(s.address, latLong, s.locationId, s.locationType, photoFile, s.reasonInput);
  }
}
