import { IonIcon } from '../../app/ionic';
import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../app/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { NoDataWidget } from '../../components/NoDataWidget';
import { WindowedList } from '../../components/WindowedList';
import { Constant } from '../../components/constants';
import { useScreenController } from '../../core/module/useController';
import type { DistributorProduct } from '../../records/DistributorProduct';
import { PickerRow, StockFacts } from '../../shared/stock/StockViews';
import { shown } from '../../shared/stock/displayTexts';
import { SearchProductController } from './SearchProductController';

/** Height of one product card with its gap; a long name is cut after two lines to fit it. */
const ROW_HEIGHT = 188;

function ProductRow({ product, onChoose }: { product: DistributorProduct; onChoose: () => void }) {
  return (
    <PickerRow
      fixedHeight
      label={product.itemName ?? product.itemCode ?? 'Produk'}
      onChoose={onChoose}
      facts={
        <StockFacts
          code={shown(product.itemCode)}
          name={shown(product.itemName)}
          values={[
            ['Pck/Ctn', shown(product.packCtn)],
            ['Pcs/Ctn', shown(product.pcsCtn)],
            ['Harga (Pcs)', shown(product.pricePcs)],
          ]}
        />
      }
    />
  );
}

export function SearchProductPage() {
  const controller = useScreenController(SearchProductController);
  const { state } = controller;
  return (
    <Screen title="Pilih Produk" loading={state.isLoading}>
      <div className="stock-list">
        <CustomTextField
          value={state.searchText}
          onChange={(t) => controller.setSearchText(t)}
          onSubmit={(t) => void controller.submitSearch(t)}
          hint="Kolom Pencarian"
          autoCapitalize="characters"
          suffixIcon={<IonIcon aria-hidden="true" icon={searchOutline} style={{ fontSize: '20px', color: Constant.brandColor }} />}
        />
        {state.products.length === 0 ? (
          <NoDataWidget />
        ) : (
          <WindowedList items={state.products} rowHeight={ROW_HEIGHT} renderRow={(product) => <ProductRow product={product} onChoose={() => controller.choose(product)} />} />
        )}
      </div>
    </Screen>
  );
}
