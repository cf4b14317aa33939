/*
 * Draws the check-out screen. The outlet is plain text taken from the state, with no way to choose
 * another here; position and photo use the same shared cards as the other attendance screen, fed
 * by the controller.
 */
import { useScreenController } from '../../core/module/useController';
import { AttendanceScreen, Card, PhotoCard, PositionCard } from '../../shared/attendance/AttendanceViews';
import { CheckOutController } from './CheckOutController';

export function CheckOutPage() {
  const controller = useScreenController(CheckOutController);
  const { state } = controller;
  return (
    <AttendanceScreen title="Check Out" controller={controller}>
      <Card title="Distributor/Toko">
        <p className="attendance-card__strong">{state.locationName}</p>
      </Card>
      <PositionCard title="Posisi Sekarang" controller={controller} />
      <PhotoCard flow={controller.photoFlow} bytes={state.stampedPhoto} />
    </AttendanceScreen>
  );
}
