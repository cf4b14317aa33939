/*
 * Shows the activity history by outlet through the shared outlet screen, with a title the
 * controller derives from the report flags.
 */
import { useScreenController } from '../../core/module/useController';
import { OutletHistoryScreen } from '../../shared/reports/ReportScreens';
import { CompetitorActivityHistoryOutletController } from './CompetitorActivityHistoryOutletController';

export function CompetitorActivityHistoryOutletPage() {
  const controller = useScreenController(CompetitorActivityHistoryOutletController);
  return <OutletHistoryScreen title={controller.title} controller={controller} />;
}
