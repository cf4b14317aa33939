/*
 * Shows one member's visits as a list of cards under a heading with the selected date and the
 * member's name and id. The texts of the heading, picker and cards come from the controller's
 * state, and the page keeps no state of its own. Its one action is to hand the picked index to the
 * controller. With no entries, the no-data widget takes the place of the list.
 */
import { Screen } from '../../screen/Screen';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { InfoCard } from '../../components/InfoCard';
import { NoDataWidget } from '../../components/NoDataWidget';
import { useScreenController } from '../../core/module/useController';
import { DateUtil } from '../../utils/DateUtil';
import { AttendanceCheckInOutController } from './AttendanceCheckInOutController';
import './attendanceCheckInOut.css';

const CARD_HEIGHT = 100;

export function AttendanceCheckInOutPage() {
  // `choosePerson` gets the picker's index and not its text, so the index has a meaning only while
  // `choices` holds one text per person of `personnel`, in the same order.
  const controller = useScreenController(AttendanceCheckInOutController);
  const { state } = controller;
  return (
    <Screen title="Check In/Out">
      <div className="member-visits">
        <div className="member-visits__date">{DateUtil.formatDate(state.selectedDate, 'dd MMMM yyyy')}</div>
        <div className="member-visits__member">
          <bdi>{state.shownName}</bdi> (<bdi>{state.shownUserId}</bdi>)
        </div>
        <CDropDownWidget
          title="Pilih personnel"
          items={state.choices}
          showSearchBox={false}
          selectedItem={state.chosenName}
          onChanged={(_, index) => void controller.choosePerson(index)}
        />
        {state.entries.length === 0 ? (
          <NoDataWidget />
        ) : (
          <div role="list" aria-label="Kunjungan" className="member-visits__list">
            {state.entries.map((entry, index) => (
              <div role="listitem" key={index}>
                <InfoCard
                  height={CARD_HEIGHT}
                  lines={[
                    ['Lokasi', entry.location],
                    ['Check In', entry.checkInDt],
                    ['Check Out', entry.checkOutDt],
                    ['Alasan', entry.reason],
                  ]}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </Screen>
  );
}
