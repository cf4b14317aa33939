/*
 * Draws the leave form inside the shared attendance screen: a drop-down of kinds, the position
 * card and the photo card. A pick goes to chooseLeaveType, which writes the state and calls
 * update, and the drop-down takes its selected item back from that state. The photo card gets its
 * bytes from the state too.
 */
import { useScreenController } from '../../core/module/useController';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { AttendanceScreen, Card, PhotoCard, PositionCard } from '../../shared/attendance/AttendanceViews';
import { LeaveController } from './LeaveController';

export function LeavePage() {
  const controller = useScreenController(LeaveController);
  const { state } = controller;
  return (
    <AttendanceScreen title="Surat Ijin" controller={controller}>
      <Card title="Tipe ijin">
        <CDropDownWidget
          title="Pilih tipe ijin"
          items={controller.leaveTypes}
          showSearchBox={false}
          selectedItem={state.leaveType}
          onChanged={(kind) => controller.chooseLeaveType(kind)}
        />
      </Card>
      <PositionCard title="Posisi sekarang" controller={controller} />
      <PhotoCard flow={controller.photoFlow} bytes={state.stampedPhoto} width={400} height={200} />
    </AttendanceScreen>
  );
}
