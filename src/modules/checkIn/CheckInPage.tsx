/*
 * Draws the check-in screen from its controller's state: the chosen outlet, the current position
 * and the photo. The page holds no state itself. Typing and taps go to setReason, submitReason and
 * chooseOutlet on the controller, and the next render shows what they left in the state. An empty
 * locationName counts as no outlet chosen.
 */
import { Icon } from '../../components/Icon';
import { searchOutline } from 'ionicons/icons';
import { useScreenController } from '../../core/module/useController';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { AttendanceScreen, Card, PhotoCard, PositionCard } from '../../shared/attendance/AttendanceViews';
import { CheckInController } from './CheckInController';

export function CheckInPage() {
  const controller = useScreenController(CheckInController);
  // With type "Outlet", id "S1" and distance "20 m" the first line reads "Outlet - S1 (20 m)"; an
  // empty distance drops the brackets too. While canChooseOutlet is false the button gets
  // undefined in place of a tap handler.
  const { state } = controller;
  return (
    <AttendanceScreen title="Check In" controller={controller}>
      <Card title="Outlet">
        {state.locationName !== '' ? (
          <div className="attendance-card__strong">
            <div>
              {state.locationType} - {state.locationId}
              {state.distance !== '' && ` (${state.distance})`}
            </div>
            <div>{state.locationName}</div>
          </div>
        ) : (
          <p className="attendance-card__strong">Belum pilih outlet</p>
        )}
        {state.needReason && (
          <CustomTextField
            label="Alasan"
            value={state.reasonInput}
            autoCapitalize="characters"
            onChange={(t) => controller.setReason(t)}
            onSubmit={(t) => controller.submitReason(t)}
          />
        )}
        <RoundedButtonWidget
          radius={10}
          className="attendance-card__button attendance-card__button--half-screen"
          onTap={controller.canChooseOutlet ? () => void controller.chooseOutlet() : undefined}
        >
          <Icon icon={searchOutline} className="attendance-card__icon" />
          Pilih Outlet
        </RoundedButtonWidget>
      </Card>
      <PositionCard title="Posisi Sekarang" controller={controller} />
      <PhotoCard flow={controller.photoFlow} bytes={state.stampedPhoto} />
    </AttendanceScreen>
  );
}
