/*
 * Draws the sell-out form from the controller's state: a button that opens the stock picker, a
 * card for the chosen line with its quantity field, and Submit in the footer. Taps and typing go
 * straight to the controller, and the page keeps no state of its own.
 */
import { Icon } from '../../components/Icon';
import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { useScreenController } from '../../core/module/useController';
import { StockCard, StockLineFacts } from '../../shared/stock/StockViews';
import { AddSellOutController } from './AddSellOutController';

export function AddSellOutPage() {
  const controller = useScreenController(AddSellOutController);
  const { state } = controller;
  // While no line is chosen the card and the quantity field are not drawn. Submit stays in the
  // footer all the same, so a missing choice has to be caught by the controller's checks.
  const line = state.selectedStock;
  return (
    <Screen
      title="Sell Out"
      footer={
        <RoundedButtonWidget fullWidth onTap={() => void controller.postSellOut()}>
          Submit
        </RoundedButtonWidget>
      }
    >
      <div className="stock-list">
        <RoundedButtonWidget onTap={() => void controller.chooseStock()}>
          <Icon icon={searchOutline} /> Pilih Motorist Stock
        </RoundedButtonWidget>
        {line && (
          <StockCard label={line.productName}>
            <StockLineFacts line={line} price="Total" />
            <CustomTextField label="Quantity(Pcs)" labelAbove inputMode="numeric" value={state.qtyText} onChange={(t) => controller.setQtyText(t)} />
          </StockCard>
        )}
      </div>
    </Screen>
  );
}
