import { useScreenController } from '../../core/module/useController';
import { DayHistoryScreen, DayItemRows } from '../../shared/reports/ReportScreens';
import { MarketingRow } from '../../shared/reports/ReportViews';
import { MarketingHistoryController } from './MarketingHistoryController';

export function MarketingHistoryPage() {
  const controller = useScreenController(MarketingHistoryController);
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <DayItemRows items={controller.state.items} Row={MarketingRow} view={(viewer) => void controller.viewPhoto(viewer)} />
    </DayHistoryScreen>
  );
}
