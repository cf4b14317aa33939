import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { Icon } from '../../components/Icon';
import { LazyList } from '../../components/LazyList';
import { useScreenController } from '../../core/module/useController';
import { AppBarIcon, ProductRow } from '../../shared/reports/ReportViews';
import { OOSController } from './OOSController';

/**
 * A product card's height before it is measured: a code and a name of one line each. A longer
 * name wraps and makes its card taller, and the list places the cards below by their measured
 * heights.
 */
const ESTIMATED_ROW_HEIGHT = 54;
const ROW_GAP = 10;

export function OOSPage() {
  const controller = useScreenController(OOSController);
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
          <ProductRow product={product} mark={state.marks.get(product.code)} onToggle={(value) => void controller.postOOS(index, value)} />
        )}
      />
    </Screen>
  );
}
