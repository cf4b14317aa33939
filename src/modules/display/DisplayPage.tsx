/*
 * Shows the display list through the shared list screen; the title needs no flags, so it comes
 * straight from DISPLAY.
 */
import { DISPLAY } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { DisplayController } from './DisplayController';

export function DisplayPage() {
  const controller = useScreenController(DisplayController);
  return <ReportListScreen title={DISPLAY.title()} controller={controller} Row={DISPLAY.Row} />;
}
