/*
 * Draws the product picker: a search box above either a hint or a lazy list of product cards.
 * Typing goes to the controller as plain text state, submitting starts the search, and the button
 * on a card passes that card's product to `choose`. The page keeps no state of its own; the text,
 * the products and the words last searched are all read from the controller's state.
 */
import { Icon } from '../../components/Icon';
import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { NoDataWidget, searchHint } from '../../components/NoDataWidget';
import { LazyList } from '../../components/LazyList';
import { Constant } from '../../components/constants';
import { useScreenController } from '../../core/module/useController';
import type { DistributorProduct } from '../../records/DistributorProduct';
import { PickerRow, StockFacts } from '../../shared/stock/StockViews';
import { orDash } from '../../shared/stock/displayTexts';
import { MIN_SEARCH_LENGTH, SearchProductController } from './SearchProductController';

/**
 * The height of a product card whose texts fit on one line each, as most do; a longer name makes
 * its card taller once measured. An estimate that is right means the first rows drawn are the
 * rows shown, with no second layout to place them again.
 */
const ESTIMATED_ROW_HEIGHT = 160;
const ROW_GAP = 8;

/**
 * The label names the row by product name, then code, then a fixed word. `??` passes over null and
 * undefined but not an empty string, so an empty name would be used as it is.
 */
function ProductRow({ product, onChoose }: { product: DistributorProduct; onChoose: () => void }) {
  return (
    <PickerRow
      label={product.itemName ?? product.itemCode ?? 'Produk'}
      onChoose={onChoose}
      facts={
        <StockFacts
          code={orDash(product.itemCode)}
          name={orDash(product.itemName)}
          values={[
            ['Pck/Ctn', orDash(product.packCtn)],
            ['Pcs/Ctn', orDash(product.pcsCtn)],
            ['Harga (Pcs)', orDash(product.pricePcs)],
          ]}
        />
      }
    />
  );
}

export function SearchProductPage() {
  const controller = useScreenController(SearchProductController);
  const { state } = controller;
  // An empty list has two causes, no search yet or a search that found nothing, and
  // `state.searched` is handed to the hint to tell them apart: it is undefined until a search has
  // succeeded.
  return (
    <Screen title="Pilih Produk">
      <div className="stock-list">
        <CustomTextField
          value={state.searchText}
          onChange={(t) => controller.setSearchText(t)}
          onSubmit={(t) => void controller.submitSearch(t)}
          hint="Kolom Pencarian"
          autoCapitalize="characters"
          suffixIcon={<Icon icon={searchOutline} style={{ fontSize: '20px', color: Constant.brandColor }} />}
        />
        {state.products.length === 0 ? (
          <NoDataWidget hint={searchHint('produk', MIN_SEARCH_LENGTH, state.searched)} />
        ) : (
          <LazyList items={state.products} rowHeight={ESTIMATED_ROW_HEIGHT} measured gap={ROW_GAP} scroll="content" renderRow={(product) => <ProductRow product={product} onChoose={() => controller.choose(product)} />} />
        )}
      </div>
    </Screen>
  );
}
