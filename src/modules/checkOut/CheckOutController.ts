/*
 * Configures the shared attendance controller for checking out: when the photo is shown or
 * required, what blocks the form, which caption lines go on the photo and where the target marker
 * sits. The settings are read through a function at each use, so a later change to them is picked
 * up. The form itself is posted with the address, the position text and the photo file, if there
 * is one.
 */
import type { Reply } from '../../core/http/Reply';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { AttendanceController, attendanceCaption, captionInput, type AttendanceDeps } from '../../shared/attendance/AttendanceController';
import { checkOutCaptionLines } from '../../shared/caption/captionLines';
import { parseLatLon } from '../../shared/position/address';
import { TARGET_MARKER } from '../../shared/position/PositionRoutine';
import { CheckOutState } from './CheckOutState';

export interface CheckOutDeps extends AttendanceDeps {
  repository: Pick<GeneralRepository, 'checkOut'>;
}

export class CheckOutController extends AttendanceController<CheckOutState> {
  protected readonly route = '/checkoutPage';

  private readonly userName: string | undefined;

  constructor(private readonly checkOutDeps: CheckOutDeps) {
    const setting = () => checkOutDeps.setting();
    super(
      new CheckOutState(),
      checkOutDeps,
      {
        visible: () => setting()?.checkOutShowInputPhoto ?? false,
        required: () => setting()?.checkOutMustUploadPhoto ?? false,
        // These arrows use `this`, so they may run only after super() has returned; calling one
        // inside the base constructor would throw.
        precondition: () => (this.state.address === '' ? 'Gagal mendapatkan lokasi' : ''),
        ...attendanceCaption(setting, (s) => s.checkOutCaptionOnPhoto, (now) => this.captionLines(now)),
        upload: 'shown',
        gallery: true,
      },
      // The photo is evidence of where and when it was taken: a reopened check-out takes it again.
      { form: 'checkOut', fields: [], photoIsEvidence: true },
      {
        targetMarker: () => {
          const location = setting()?.location;
          const at = parseLatLon(location?.latLon);
          // Without a parsed position the falsy result is returned as it is, and there is no
          // marker.
          return at && { id: TARGET_MARKER, ...at, title: location?.name ?? '', kind: 'place' };
        },
      },
    );
    this.userName = checkOutDeps.navigation.argumentsOf('/checkoutPage')?.userName;
  }

  protected override preset(): void {
    const location = this.setting?.location;
    // The id decides whether a location exists; one with an id but no name leaves the name empty.
    if (location?.id !== undefined) {
      this.state.locationName = location.name ?? '';
      this.update();
    }
  }

  private captionLines(now: Date): string[] {
    return checkOutCaptionLines({ ...captionInput(this.setting, this.state, now), userName: this.userName });
  }

  protected postForm(latLong: string, photoFile: string | undefined): Promise<Reply> {
    return this.checkOutDeps.repository.checkOut(this.state.address, latLong, photoFile);
  }
}
