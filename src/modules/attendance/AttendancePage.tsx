/*
 * Shows attendance history on two tabs, the user's own days and the team of a chosen day. Both
 * tabs draw the same card list and differ in heading, tap handler and empty hint. The controller
 * owns the data, the date and the division filter, while the open tab is local to the page, so
 * switching tabs fetches nothing.
 */
import { useState } from 'react';
import { Screen } from '../../screen/Screen';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { CustomTextFieldDate } from '../../components/CustomTextFieldDate';
import { InfoCard } from '../../components/InfoCard';
import { NoDataWidget } from '../../components/NoDataWidget';
import { LazyList } from '../../components/LazyList';
import { useScreenController } from '../../core/module/useController';
import type { TeamMember } from '../../records/TeamMember';
import { argbToCss } from '../../utils/color';
import { AttendanceController } from './AttendanceController';
import './attendance.css';

/**
 * Given to the list as row height and to each card as its own height. The two must stay equal, or
 * the cards would no longer fit the rows laid out for them.
 */
const CARD_HEIGHT = 135;
const ROW_GAP = 10;
/** The earliest day the team's history offers. */
const FIRST_DAY = new Date(2022, 0, 1);

/**
 * These names are at once the tab's value, its visible text and the label of its panel.
 */
type Tab = 'Pribadi' | 'Personil';

/**
 * The same five lines for each member, in this order. A missing value stays in as undefined
 * instead of dropping its line, so the cards keep one layout.
 */
const lines = (m: TeamMember) =>
  [
    ['User Id', m.userId],
    ['Divisi', m.division],
    ['Status', m.status],
    ['Tap In', m.tapIn],
    ['Tap Out', m.tapOut],
  ] as const;

/**
 * Compares with undefined and not by truthiness, so a colour value of 0 is still converted.
 */
const border = (m: TeamMember) => (m.borderArgb === undefined ? undefined : argbToCss(m.borderArgb));

/** Why "Personil" is empty: nobody reports to the user, or nobody of the team is in the division chosen. */
export const NO_TEAM = 'Anda tidak memimpin tim: di sini tampil kehadiran anggota tim yang melapor kepada Anda.';
/**
 * Used when the team has members but the filter leaves none: with three in `team` and none in
 * `teamShown` this text appears, while an empty `team` gives NO_TEAM.
 */
export const NONE_IN_DIVISION = 'Tidak ada anggota tim di divisi ini. Pilih divisi lain atau tanggal lain.';

/**
 * The list shared by both tabs. An empty `members` ends in the no-data view, so the lazy list is
 * given at least one row.
 */
function Cards({
  members,
  heading,
  onTap,
  emptyHint,
}: {
  members: readonly TeamMember[];
  /**
   * A function, because own rows are headed by their date and team rows by the member's name. An
   * undefined result becomes an empty heading.
   */
  heading: (m: TeamMember) => string | undefined;
  /**
   * Left out on the own tab; the card then gets undefined as its handler and not a function that
   * does nothing.
   */
  onTap?: (m: TeamMember) => void;
  emptyHint?: string;
}) {
  if (members.length === 0) return <NoDataWidget hint={emptyHint} />;
  return (
    <LazyList
      items={members}
      rowHeight={CARD_HEIGHT}
      gap={ROW_GAP}
      scroll="content"
      renderRow={(m) => (
        <InfoCard
          heading={heading(m) ?? ''}
          lines={lines(m)}
          height={CARD_HEIGHT}
          borderColor={border(m)}
          onTap={onTap && (() => onTap(m))}
        />
      )}
    />
  );
}

export function AttendancePage() {
  const controller = useScreenController(AttendanceController);
  const { state } = controller;
  // Starts on the own days each time the page is mounted. A pull-to-refresh keeps the open tab but
  // reloads both lists.
  const [tab, setTab] = useState<Tab>('Pribadi');
  return (
    <Screen title="Histori" onRefresh={() => controller.refreshData()}>
      <div className="attendance-tabs" role="tablist">
        {(['Pribadi', 'Personil'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={tab === name ? 'attendance-tabs__tab attendance-tabs__tab--active' : 'attendance-tabs__tab'}
            onClick={() => setTab(name)}
          >
            {name}
          </button>
        ))}
      </div>
      {tab === 'Pribadi' ? (
        <div role="tabpanel" aria-label="Pribadi">
          <Cards members={state.personal} heading={(m) => m.dt} />
        </div>
      ) : (
        <div role="tabpanel" aria-label="Personil">
          <div className="attendance-filters">
            <div className="attendance-filters__date">
              <CustomTextFieldDate
                label="Tanggal"
                selectedDate={state.selectedDate}
                firstDate={FIRST_DAY}
                onChanged={(date) => void controller.chooseDate(date)}
              />
            </div>
            <div className="attendance-filters__division">
              <CDropDownWidget
                title="Pilih tipe divisi"
                items={state.divisions}
                showSearchBox={false}
                selectedItem={state.division}
                onChanged={(division) => controller.chooseDivision(division)}
              />
            </div>
          </div>
          <Cards
            members={state.teamShown}
            heading={(m) => m.name}
            onTap={(m) => void controller.openMember(m)}
            emptyHint={state.team.length === 0 ? NO_TEAM : NONE_IN_DIVISION}
          />
        </div>
      )}
    </Screen>
  );
}
