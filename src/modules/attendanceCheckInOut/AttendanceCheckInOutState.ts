import type { MemberCheckInOut } from '../../records/MemberCheckInOut';
import type { TeamMember } from '../../records/TeamMember';

/** What the person picker shows until someone is chosen. */
export const PICK_PERSONNEL = 'Pilih Personnel';

export class AttendanceCheckInOutState {
  isLoading = false;
  /** The member the screen was opened for; the heading keeps showing them. */
  memberUserId = '';
  memberName = '';
  selectedDate: Date;
  entries: MemberCheckInOut[] = [];
  /** The people the picker offers. */
  personnel: TeamMember[] = [];
  /** The name the picker shows. */
  chosenName = PICK_PERSONNEL;

  constructor(now: Date) {
    this.selectedDate = now;
  }
}
