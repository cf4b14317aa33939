/*
 * Shows one day's activities as rows in the shared history screen; a row's photo is opened through
 * the controller, whose promise is dropped because nothing here waits for the viewer.
 */
import { ACTIVITY } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { DayHistoryScreen, DayItemRows } from '../../shared/reports/ReportScreens';
import { CompetitorActivityHistoryController } from './CompetitorActivityHistoryController';

export function CompetitorActivityHistoryPage() {
  const controller = useScreenController(CompetitorActivityHistoryController);
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <DayItemRows items={controller.state.items} Row={ACTIVITY.Row} view={(viewer) => void controller.viewPhoto(viewer)} />
    </DayHistoryScreen>
  );
}
