import { useScreenController } from '../../core/module/useController';
import { DayHistoryScreen, DayItemRows } from '../../shared/reports/ReportScreens';
import { DisplayRow } from '../../shared/reports/ReportViews';
import { DisplayHistoryController } from './DisplayHistoryController';

export function DisplayHistoryPage() {
  const controller = useScreenController(DisplayHistoryController);
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <DayItemRows items={controller.state.items} Row={DisplayRow} view={(viewer) => void controller.viewPhoto(viewer)} />
    </DayHistoryScreen>
  );
}
