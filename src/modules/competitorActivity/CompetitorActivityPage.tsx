import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { ActivityRow } from '../../shared/reports/ReportViews';
import { CompetitorActivityController } from './CompetitorActivityController';

export function CompetitorActivityPage() {
  const controller = useScreenController(CompetitorActivityController);
  return <ReportListScreen title={controller.title} controller={controller} Row={ActivityRow} />;
}
