/*
 * Leaves the whole outlet history to the shared screen, supplying just the title and the
 * controller it looks up.
 */
import { useScreenController } from '../../core/module/useController';
import { OutletHistoryScreen } from '../../shared/reports/ReportScreens';
import { OOSHistoryOutletController } from './OOSHistoryOutletController';

export function OOSHistoryOutletPage() {
  const controller = useScreenController(OOSHistoryOutletController);
  return <OutletHistoryScreen title={controller.title} controller={controller} />;
}
