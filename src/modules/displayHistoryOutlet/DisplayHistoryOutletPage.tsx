/*
 * Shows the display history by outlet through the shared outlet screen, taking both title and data
 * from the controller.
 */
import { useScreenController } from '../../core/module/useController';
import { OutletHistoryScreen } from '../../shared/reports/ReportScreens';
import { DisplayHistoryOutletController } from './DisplayHistoryOutletController';

export function DisplayHistoryOutletPage() {
  const controller = useScreenController(DisplayHistoryOutletController);
  return <OutletHistoryScreen title={controller.title} controller={controller} />;
}
