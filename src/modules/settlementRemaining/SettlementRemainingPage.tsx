/*
 * Lists the stock left over under the totals held in the controller's state. The heading is not
 * summed from the lines, so it stays even when no line is shown.
 */
import { Screen } from '../../screen/Screen';
import { NoDataWidget } from '../../components/NoDataWidget';
import { useScreenController } from '../../core/module/useController';
import { StockCard, StockFacts } from '../../shared/stock/StockViews';
import { piecesText, orDash } from '../../shared/stock/displayTexts';
import { SettlementRemainingController } from './SettlementRemainingController';
import './settlementRemaining.css';

export function SettlementRemainingPage() {
  const controller = useScreenController(SettlementRemainingController);
  const { state } = controller;
  // The placeholder depends on `stocks`, the cards on `shownStocks`. With KOPI at 6 and TEH at 0
  // one card appears; with KOPI alone at 0 there is neither card nor placeholder; with no lines at
  // all the placeholder shows.
  return (
    <Screen title="Sisa Barang" onRefresh={() => controller.refreshData()}>
      <div className="stock-list">
        <div className="settlement-remaining__heading">
          <bdi>{state.totalItemRemaining}</bdi> Pcs = <bdi>{state.totalRpRemaining}</bdi>
        </div>
        {state.stocks.length === 0 ? (
          <NoDataWidget />
        ) : (
          controller.shownStocks.map((line, i) => (
            <StockCard key={i} label={line.productName}>
              <StockFacts
                code={orDash(line.productCode)}
                name={orDash(line.productName)}
                values={[
                  ['Pck/Ctn', orDash(line.pckCtn)],
                  ['Pcs/Ctn', orDash(line.pcsCtn)],
                  ['Sisa Stok', piecesText(line.onHand)],
                  ['Total', orDash(line.onHandRp)],
                ]}
              />
            </StockCard>
          ))
        )}
      </div>
    </Screen>
  );
}
