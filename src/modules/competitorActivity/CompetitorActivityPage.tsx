/*
 * Shows the activity list through the shared list screen; the title comes from the controller
 * because it depends on the report flags.
 */
import { ACTIVITY } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { CompetitorActivityController } from './CompetitorActivityController';

export function CompetitorActivityPage() {
  const controller = useScreenController(CompetitorActivityController);
  return <ReportListScreen title={controller.title} controller={controller} Row={ACTIVITY.Row} />;
}
