import { isSameDay } from 'date-fns';
import { ScreenController } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { JsonObject } from '../../core/json/json';
import { divisionsOf, teamMembers } from '../../records/replyReaders';
import type { TeamMember } from '../../records/TeamMember';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { AppNavigator } from '../../services/routeMap';
import { DateUtil } from '../../utils/DateUtil';
import { ALL_DIVISIONS, AttendanceState } from './AttendanceState';
import { REFRESH_PAUSE_MS } from '../../utils/pause';

export interface AttendanceDeps {
  repository: Pick<GeneralRepository, 'attendance'>;
  navigation: Pick<AppNavigator, 'toNamed'>;
  toast: Toasts;
  now: () => Date;
  /** The pause before a pull-to-refresh fetch. */
  wait: (ms: number) => Promise<void>;
}

/** The reply's divisions with "ALL" added, in character-code order (upper case before lower case). */
function divisionChoices(body: JsonObject): string[] {
  const divisions = [...divisionsOf(body), ALL_DIVISIONS];
  return divisions.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const day = (date: Date) => DateUtil.formatDate(date, 'yyyyMMdd');

export class AttendanceController extends ScreenController<AttendanceState> {
  constructor(private readonly deps: AttendanceDeps) {
    super(new AttendanceState(deps.now()), deps.toast);
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /** Both lists side by side (the overlay stays until both have ended); the team of the day shown. */
  private fetchAll(): Promise<unknown> {
    return Promise.all([this.getAttendancePersonal(), this.getAttendanceTeam(day(this.state.selectedDate))]);
  }

  getAttendancePersonal(): Promise<void> {
    return this.fetch('', (body) => {
      this.state.personal = teamMembers(body);
    });
  }

  /** The members' rows of `date` ("yyyyMMdd"); the division filter starts again at "ALL". */
  getAttendanceTeam(date: string): Promise<void> {
    return this.fetch(date, (body) => {
      const team = teamMembers(body);
      const divisions = divisionChoices(body);
      this.state.team = team;
      this.state.teamShown = team;
      this.state.divisions = divisions;
      this.state.division = ALL_DIVISIONS;
    });
  }

  /**
   * Pull-to-refresh: both lists again, the team of the day the date field shows, so that the
   * cards and the visits a card opens are of the same day.
   */
  async refreshData(): Promise<void> {
    await this.deps.wait(REFRESH_PAUSE_MS);
    await this.fetchAll();
  }

  /** A day chosen on the date field; while a fetch runs the choice is not fetched. */
  async chooseDate(date: Date): Promise<void> {
    if (isSameDay(date, this.state.selectedDate) || this.state.isLoading) return;
    this.state.selectedDate = date;
    this.state.dateInput = DateUtil.formatDate(date, 'dd MMMM yyyy');
    this.update();
    await this.getAttendanceTeam(day(date));
  }

  chooseDivision(division: string): void {
    this.state.division = division;
    this.state.teamShown = division === ALL_DIVISIONS ? this.state.team : this.state.team.filter((m) => m.division === division);
    this.update();
  }

  /** A member's card: the member's visits of the day shown. */
  async openMember(member: TeamMember): Promise<void> {
    await this.deps.navigation.toNamed('/attendanceCheckInOutPage', {
      date: this.state.selectedDate,
      userId: member.userId ?? '',
      name: member.name ?? '',
    });
  }

  private fetch(date: string, apply: (body: JsonObject) => void): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.attendance(date, ''),
      onSuccess: (body) => {
        apply(body);
        this.update();
      },
    });
  }
}
