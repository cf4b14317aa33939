/*
 * Shows the products of one day's history inside the shared day screen, as rows without a toggle
 * handler, and a no-data notice whenever the list is empty.
 */
import { useScreenController } from '../../core/module/useController';
import { NoDataWidget } from '../../components/NoDataWidget';
import { DayHistoryScreen } from '../../shared/reports/ReportScreens';
import { ProductRow } from '../../shared/reports/ReportViews';
import { OOSHistoryController } from './OOSHistoryController';

export function OOSHistoryPage() {
  const controller = useScreenController(OOSHistoryController);
  // Rows are keyed by position, so two entries for the same product still get distinct keys.
  return (
    <DayHistoryScreen title={controller.title} controller={controller}>
      <div className="report-rows">
        {controller.state.items.map((product, index) => (
          <ProductRow key={index} product={product} />
        ))}
      </div>
      {controller.state.items.length === 0 && <NoDataWidget />}
    </DayHistoryScreen>
  );
}
