/*
 * Fills and sends the leave form on top of the shared attendance flow. The settings supply the
 * kinds of leave and the photo rules; the chosen kind is kept in the state and in the draft, and
 * `postForm` sends it with the address, position and photo.
 */
import type { Reply } from '../../core/http/Reply';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { AttendanceController, type AttendanceDeps } from '../../shared/attendance/AttendanceController';
import type { DraftKey } from '../../shared/drafts/FormDraft';
import type { DraftValue } from '../../session/DraftStore';
import { LeaveState } from './LeaveState';

export interface LeaveDeps extends AttendanceDeps {
  repository: Pick<GeneralRepository, 'leave'>;
}

/** The leave permit: the photo goes as the camera wrote it, without caption or gallery copy. */
export class LeaveController extends AttendanceController<LeaveState> {
  protected readonly route = '/leavePage';

  constructor(
    state: LeaveState,
    private readonly leaveDeps: LeaveDeps,
  ) {
    // The two photo rules are functions, so they read the setting when asked rather than at
    // construction. Without a setting the photo is neither shown nor required.
    super(state, leaveDeps, {
      visible: () => leaveDeps.setting()?.ijinShowInputPhoto ?? false,
      required: () => leaveDeps.setting()?.ijinMustUploadPhoto ?? false,
      upload: 'taken',
      gallery: false,
    }, { form: 'leave', fields: ['leaveType'] });
  }

  get leaveTypes(): string[] {
    return this.setting?.leaveType ?? [];
  }

  /** A kept kind of leave comes back only while the settings still offer it. */
  protected override accepts(field: DraftKey<LeaveState>, value: DraftValue): boolean {
    // Fields other than `leaveType` pass unchecked.
    return field !== 'leaveType' || (typeof value === 'string' && this.leaveTypes.includes(value));
  }

  /**
   * Selects the first kind on offer; with an empty list the state stays untouched and nothing is
   * redrawn.
   */
  protected override preset(): void {
    const [first] = this.leaveTypes;
    if (first !== undefined) {
      this.state.leaveType = first;
      this.update();
    }
  }

  chooseLeaveType(kind: string): void {
    this.state.leaveType = kind;
    this.update();
  }

  protected postForm(latLong: string, photoFile: string | undefined): Promise<Reply> {
    return this.leaveDeps.repository.leave(this.state.address, latLong, this.state.leaveType, photoFile);
  }
}
