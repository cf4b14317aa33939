/*
 * Draws the marketing history by outlet; the shared screen does the work, given only the title and
 * the controller.
 */
import { useScreenController } from '../../core/module/useController';
import { OutletHistoryScreen } from '../../shared/reports/ReportScreens';
import { MarketingHistoryOutletController } from './MarketingHistoryOutletController';

export function MarketingHistoryOutletPage() {
  const controller = useScreenController(MarketingHistoryOutletController);
  return <OutletHistoryScreen title={controller.title} controller={controller} />;
}
