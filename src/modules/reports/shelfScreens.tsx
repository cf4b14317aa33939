import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { Icon } from '../../components/Icon';
import { LazyList } from '../../components/LazyList';
import { useScreenController } from '../../core/module/useController';
import type { RouteModule } from '../../core/navigation/Navigation';
import { services } from '../../services/services';
import { historyScreens, ProductDayRows } from '../../shared/reports/kindScreens';
import { enterShelfKind, openCheckIn, sessionReportKinds } from '../../shared/reports/reportDeps';
import { AppBarIcon, ProductRow } from '../../shared/reports/ReportViews';
import { SHELF, ShelfController, ShelfState } from './shelf';

/**
 * A product card's height before it is measured: a code and a name of one line each. A longer
 * name wraps and makes its card taller, and the list places the cards below by their measured
 * heights.
 */
const ESTIMATED_ROW_HEIGHT = 54;
const ROW_GAP = 10;

function ShelfPage() {
  const controller = useScreenController(ShelfController);
  const { state } = controller;
  return (
    <Screen
      title={controller.title}
      onRefresh={() => controller.refreshData()}
      actions={<AppBarIcon icon="history" label="Histori" onTap={() => void controller.openHistory()} />}
    >
      <div className="report-search">
        <CustomTextField
          value={state.searchText}
          hint="Cari produk"
          type="search"
          autoCapitalize="characters"
          onChange={(text) => controller.search(text)}
          suffixIcon={<Icon icon={searchOutline} className="report-search__icon" />}
        />
      </div>
      <LazyList
        label="Produk"
        items={state.filteredProducts}
        rowHeight={ESTIMATED_ROW_HEIGHT}
        measured
        gap={ROW_GAP}
        scroll="content"
        renderRow={(product, index) => (
          <ProductRow product={product} mark={state.marks.get(product.code)} onToggle={(value) => void controller.mark(index, value)} />
        )}
      />
    </Screen>
  );
}

const list: RouteModule = {
  binding: {
    dependencies() {
      enterShelfKind();
      const { registry, repository, navigation, toast } = services();
      registry.put(ShelfController, new ShelfController(new ShelfState(), { repository, navigation, toast, flags: sessionReportKinds, checkIn: openCheckIn }));
    },
  },
  Page: ShelfPage,
};

/** The OOS or OSA check of the visit, as its argument says, and its history. */
export const shelfScreens = { list, ...historyScreens(SHELF, ProductDayRows) };
