import { Icon } from '../../components/Icon';
import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { useScreenController } from '../../core/module/useController';
import { ProductFacts, StockCard } from '../../shared/stock/StockViews';
import { AddMotoristStockController } from './AddMotoristStockController';

export function AddMotoristStockPage() {
  const controller = useScreenController(AddMotoristStockController);
  const { state } = controller;
  const product = state.selectedProduct;
  return (
    <Screen
      title="Motorist Stock"
      footer={
        <RoundedButtonWidget fullWidth onTap={() => void controller.postMotoristStock()}>
          Submit
        </RoundedButtonWidget>
      }
    >
      <div className="stock-list">
        <RoundedButtonWidget onTap={() => void controller.chooseProduct()}>
          <Icon icon={searchOutline} /> Pilih Produk
        </RoundedButtonWidget>
        {product && (
          <StockCard label={product.itemName}>
            <ProductFacts product={product} />
            <CustomTextField label="Quantity(Pcs)" labelAbove inputMode="numeric" value={state.qtyText} onChange={(t) => controller.setQtyText(t)} />
          </StockCard>
        )}
      </div>
    </Screen>
  );
}
