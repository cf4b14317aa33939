import type { MemberCheckInOut } from '../../records/MemberCheckInOut';
import type { TeamMember } from '../../records/TeamMember';

/** What the person picker shows until someone is chosen. */
export const PICK_PERSONNEL = 'Pilih Personnel';

export class AttendanceCheckInOutState {
  isLoading = false;
  /** The member the screen was opened for: their visits bring the picker's people. */
  memberUserId = '';
  memberName = '';
  /** The member whose visits are shown, named by the heading. */
  shownUserId = '';
  shownName = '';
  selectedDate: Date;
  entries: MemberCheckInOut[] = [];
  /** The people the picker offers. */
  personnel: TeamMember[] = [];
  /** The picker's texts, one per person of `personnel`. */
  choices: string[] = [];
  /** The text the picker shows. */
  chosenName = PICK_PERSONNEL;

  constructor(now: Date) {
    this.selectedDate = now;
  }
}
