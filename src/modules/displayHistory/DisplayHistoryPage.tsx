/*
 * Shows one day's displays as rows in the shared history screen; a tapped photo goes to the
 * controller, and the promise of that call is not waited for.
 */
import { DISPLAY } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { DayHistoryScreen, DayItemRows } from '../../shared/reports/ReportScreens';
import { DisplayHistoryController } from './DisplayHistoryController';

export function DisplayHistoryPage() {
  const controller = useScreenController(DisplayHistoryController);
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <DayItemRows items={controller.state.items} Row={DISPLAY.Row} view={(viewer) => void controller.viewPhoto(viewer)} />
    </DayHistoryScreen>
  );
}
