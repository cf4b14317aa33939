import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { DisplayRow } from '../../shared/reports/ReportViews';
import { DisplayController } from './DisplayController';

export function DisplayPage() {
  const controller = useScreenController(DisplayController);
  return <ReportListScreen title="Additional Display" controller={controller} Row={DisplayRow} />;
}
