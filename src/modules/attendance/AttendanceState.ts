import type { TeamMember } from '../../records/TeamMember';
import { DateUtil } from '../../utils/DateUtil';

/** The division choice that shows the whole team. */
export const ALL_DIVISIONS = 'ALL';

export class AttendanceState {
  isLoading = false;
  /** The day shown on the "Personil" tab. */
  selectedDate: Date;
  /** The division choices, "ALL" included, in character-code order. */
  divisions: string[] = [];
  /** The members of the last team reply. */
  team: TeamMember[] = [];
  /** `team` after the division filter. */
  teamShown: TeamMember[] = [];
  /** The user's own rows. */
  personal: TeamMember[] = [];
  /** The date field's text, "dd MMMM yyyy". */
  dateInput: string;
  /** The division the picker shows. */
  division = ALL_DIVISIONS;

  constructor(now: Date) {
    this.selectedDate = now;
    this.dateInput = DateUtil.formatDate(now, 'dd MMMM yyyy');
  }
}
