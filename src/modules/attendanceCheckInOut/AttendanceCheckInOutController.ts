import { ScreenController } from '../../core/module/ScreenController';
import type { AppNavigator } from '../../services/routeMap';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, required, type JsonObject } from '../../core/json/json';
import { MemberCheckInOut } from '../../records/MemberCheckInOut';
import { TeamMember } from '../../records/TeamMember';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DateUtil } from '../../utils/DateUtil';
import { AttendanceCheckInOutState } from './AttendanceCheckInOutState';

export interface AttendanceCheckInOutDeps {
  repository: Pick<GeneralRepository, 'attendance'>;
  navigation: Pick<AppNavigator, 'argumentsOf'>;
  toast: Toasts;
  now: () => Date;
}

export const memberVisits = (body: JsonObject): MemberCheckInOut[] =>
  required(objectList(body, 'MemberCheckInOut', MemberCheckInOut.fromJson), 'MemberCheckInOut');

export const personnelOf = (body: JsonObject): TeamMember[] => required(objectList(body, 'Personnel', TeamMember.fromJson), 'Personnel');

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
    void this.getMemberCheckInOut(this.state.memberUserId);
  }

  /** The visits of `userId` on the day shown; the picker's people come with the opened member's own visits. */
  getMemberCheckInOut(userId: string): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.attendance(DateUtil.formatDate(this.state.selectedDate, 'yyyyMMdd'), userId),
      onSuccess: (body) => {
        const entries = memberVisits(body);
        const personnel = userId === this.state.memberUserId ? personnelOf(body) : this.state.personnel;
        this.state.entries = entries;
        this.state.personnel = personnel;
        this.update();
      },
    });
  }

  /** A name from the picker: the first person of that name. */
  async choosePerson(name: string): Promise<void> {
    const person = this.state.personnel.find((p) => p.name === name);
    if (!person) return;
    this.state.chosenName = name;
    this.update();
    await this.getMemberCheckInOut(person.userId ?? '');
  }
}
