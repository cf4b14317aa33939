/*
 * Draws the marketing list with the shared report screen, using MARKETING for the title and row
 * component; a tapped item goes to the controller's openItem.
 */
import { MARKETING } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { MarketingController } from './MarketingController';

export function MarketingPage() {
  const controller = useScreenController(MarketingController);
  return (
    <ReportListScreen title={MARKETING.title()} controller={controller} Row={MARKETING.Row} tap={(item) => void controller.openItem(item)} />
  );
}
