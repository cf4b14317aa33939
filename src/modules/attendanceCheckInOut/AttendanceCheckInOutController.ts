import { ScreenController } from '../../core/module/ScreenController';
import type { AppNavigator } from '../../services/routeMap';
import type { Toasts } from '../../core/toast/ToastUtil';
import { memberVisits, personnelOf } from '../../records/replyReaders';
import type { TeamMember } from '../../records/TeamMember';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DateUtil } from '../../utils/DateUtil';
import { AttendanceCheckInOutState } from './AttendanceCheckInOutState';

export interface AttendanceCheckInOutDeps {
  repository: Pick<GeneralRepository, 'attendance'>;
  navigation: Pick<AppNavigator, 'argumentsOf'>;
  toast: Toasts;
  now: () => Date;
}

/** The picker's text for each person: the name, and for two people of one name the user id beside it. */
export function personChoices(personnel: readonly TeamMember[]): string[] {
  const names = personnel.map((p) => p.name ?? '');
  return personnel.map((p, i) => (names.indexOf(names[i]) !== names.lastIndexOf(names[i]) ? `${names[i]} (${p.userId ?? ''})` : names[i]));
}

/** Whose visits a fetch asks for, and the text the picker shows once they are shown. */
interface Person {
  userId: string;
  name: string;
  choice: string;
}

export class AttendanceCheckInOutController extends ScreenController<AttendanceCheckInOutState> {
  constructor(private readonly deps: AttendanceCheckInOutDeps) {
    super(new AttendanceCheckInOutState(deps.now()), deps.toast);
  }

  override onInit(): void {
    const args = this.deps.navigation.argumentsOf('/attendanceCheckInOutPage');
    if (args) {
      this.state.selectedDate = args.date;
      this.state.memberUserId = args.userId;
      this.state.memberName = args.name;
    }
    // The heading names the member the screen was opened for from the first frame, and keeps naming them when
    // their visits fail to arrive: the team screen handed over who they are.
    this.state.shownUserId = this.state.memberUserId;
    this.state.shownName = this.state.memberName;
    const { memberUserId: userId, memberName: name, chosenName: choice } = this.state;
    void this.getMemberCheckInOut({ userId, name, choice });
  }

  /**
   * The visits of one person on the day shown. Once they arrive the heading and the picker
   * name that person, so that neither names another person than the one whose visits are on
   * screen; the picker's people come with the opened member's own visits.
   */
  getMemberCheckInOut(person: Person): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.attendance(DateUtil.formatDate(this.state.selectedDate, 'yyyyMMdd'), person.userId),
      onSuccess: (body) => {
        const entries = memberVisits(body);
        if (person.userId === this.state.memberUserId) {
          this.state.personnel = personnelOf(body);
          this.state.choices = personChoices(this.state.personnel);
        }
        this.state.entries = entries;
        this.state.shownUserId = person.userId;
        this.state.shownName = person.name;
        this.state.chosenName = person.choice;
        this.update();
      },
    });
  }

  /** The person at `index` of the picker, told apart from a namesake by the user id. */
  async choosePerson(index: number): Promise<void> {
    const person = this.state.personnel[index];
    if (!person) return;
    await this.getMemberCheckInOut({ userId: person.userId ?? '', name: person.name ?? '', choice: this.state.choices[index] });
  }
}
