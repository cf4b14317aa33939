/*
 * Draws one day of marketing history: the shared day screen wraps the item rows, and a row's
 * request to view a photo goes to the controller's viewPhoto.
 */
import { MARKETING } from '../../shared/reports/reportKinds';
import { useScreenController } from '../../core/module/useController';
import { DayHistoryScreen, DayItemRows } from '../../shared/reports/ReportScreens';
import { MarketingHistoryController } from './MarketingHistoryController';

export function MarketingHistoryPage() {
  const controller = useScreenController(MarketingHistoryController);
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <DayItemRows items={controller.state.items} Row={MARKETING.Row} view={(viewer) => void controller.viewPhoto(viewer)} />
    </DayHistoryScreen>
  );
}
