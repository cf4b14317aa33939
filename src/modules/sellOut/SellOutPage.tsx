/*
 * Draws the sell-out screen as two tabs, plus the dialog in which a sale's quantity is typed. The
 * tabs, the dialog and their callbacks share one controller and its state: taps and typing go to
 * the controller, and the views read the result back from the state. "Add Items" starts the sale,
 * and the dialog's "Submit" passes the stock line together with its own entry, so that the
 * controller can close the dialog once the sale succeeds.
 */
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { NoDataWidget } from '../../components/NoDataWidget';
import type { OpenEntry } from '../../core/navigation/Navigation';
import { useController, useScreenController } from '../../core/module/useController';
import type { DistributorStockist } from '../../records/DistributorStockist';
import { LabelledValue, StockActionButton, StockCard, StockDialog, StockLineFacts, TotalsHeading } from '../../shared/stock/StockViews';
import { StockTabs } from '../../shared/stock/StockTabs';
import { amountText, countText, orEmpty } from '../../shared/stock/displayTexts';
import { SellOutController } from './SellOutController';
import './sellOut.css';

function itemsTab(controller: SellOutController) {
  const { state } = controller;
  // The button keeps its tap handler even when adding is off, because `addItems` itself returns at
  // once while `enableAddItems` is false. Only an undefined `sellQty` shows as "-", so a quantity
  // of 0 still reads "0 pcs".
  return (
    <div className="sell-out__tab">
      <TotalsHeading amount={amountText(state.totalItemRp)} count={countText(state.totalItem)} />
      <div className="stock-list">
        {state.items.length === 0 ? (
          <NoDataWidget />
        ) : (
          state.items.map((line, i) => (
            <StockCard key={i} label={line.productName}>
              <div className="stock-card__code">{orEmpty(line.productCode)}</div>
              <div className="stock-card__name">{orEmpty(line.productName)}</div>
              <div className="stock-card__values">
                <LabelledValue label="Qty Jual" value={line.sellQty === undefined ? '-' : `${line.sellQty} pcs`} />
                <LabelledValue label="Harga (Pcs)" value={orEmpty(line.priceRp)} />
                <LabelledValue label="Total Rp" value={orEmpty(line.totalRp)} end />
              </div>
            </StockCard>
          ))
        )}
      </div>
      <StockActionButton icon="assets/icons/add-new.png" label="Add Items" white={state.enableAddItems} onTap={() => void controller.addItems()} />
    </div>
  );
}

function historyTab(controller: SellOutController) {
  const { state } = controller;
  // The amounts are shown as the reply gave them and nothing is added up here, so a day without
  // lines still shows its own totals. The explicit `{' '}` keeps the gap after "x", which JSX
  // would drop at the line end: 4 of KOPI reads "4x KOPI".
  return (
    <div className="stock-list">
      {state.history.length === 0 ? (
        <NoDataWidget />
      ) : (
        state.history.map((day, i) => (
          <StockCard key={i} label={day.sellOutDate}>
            <div className="stock-card__name">{orEmpty(day.sellOutDate)}</div>
            <div className="sell-out__day-total">
              <bdi>{orEmpty(day.totalItem)}</bdi> Item / <bdi>{orEmpty(day.totalPcs)}</bdi> Pcs = <bdi>{orEmpty(day.totalRp)}</bdi>
            </div>
            {day.items.map((item, j) => (
              <div key={j} className="sell-out__line">
                <div>
                  <b>
                    <bdi>{orEmpty(item.sellQty)}</bdi>x{' '}
                  </b>
                  <bdi>{orEmpty(item.productName)}</bdi>
                </div>
                <div className="sell-out__line-price">
                  @<bdi>{orEmpty(item.price)}</bdi> = <bdi>{orEmpty(item.totalRp)}</bdi>
                </div>
              </div>
            ))}
          </StockCard>
        ))
      )}
    </div>
  );
}

export function SubmitProductDialog({ controller, line, entry }: { controller: SellOutController; line: DistributorStockist; entry: OpenEntry }) {
  const { state } = useController(controller);
  // The field shows `qtyText` and writes each change back to it. `addItems` empties that text
  // before it opens the dialog, so the quantity of an earlier sale does not reappear.
  return (
    <StockDialog entry={entry} title="Sell Out" confirmLabel="Submit" onConfirm={() => void controller.postSellOut(line, entry)}>
      <StockLineFacts line={line} price="Harga (Pcs)" />
      <CustomTextField label="Quantity (Pcs)" inputMode="numeric" value={state.qtyText} onChange={(t) => controller.setQtyText(t)} />
    </StockDialog>
  );
}

export function SellOutPage() {
  const controller = useScreenController(SellOutController);
  const { state } = controller;
  // The tab contents must stay in the order of `labels`: index 0 is "Items", which is also where
  // `tab` starts, and 1 is "History".
  return (
    <Screen title="Sell Out" onRefresh={() => controller.refreshData()}>
      <StockTabs labels={['Items', 'History']} selected={state.tab} onSelect={(i) => controller.selectTab(i)}>
        {[itemsTab(controller), historyTab(controller)]}
      </StockTabs>
    </Screen>
  );
}
