import { useScreenController } from '../../core/module/useController';
import { ReportListScreen } from '../../shared/reports/ReportScreens';
import { MarketingRow } from '../../shared/reports/ReportViews';
import { MarketingController } from './MarketingController';

export function MarketingPage() {
  const controller = useScreenController(MarketingController);
  return (
    <ReportListScreen title="Marketing Item Display" controller={controller} Row={MarketingRow} tap={(item) => void controller.openItem(item)} />
  );
}
