/*
 * Lists the stock lines held in the controller's state as picker rows, or a placeholder when there
 * are none. Choosing a row hands that row's own line object to the controller's choose.
 */
import { Screen } from '../../screen/Screen';
import { NoDataWidget } from '../../components/NoDataWidget';
import { useScreenController } from '../../core/module/useController';
import type { DistributorStockist } from '../../records/DistributorStockist';
import { StringUtil } from '../../utils/StringUtil';
import { PickerRow, StockFacts } from '../../shared/stock/StockViews';
import { MISSING, piecesText, orDash } from '../../shared/stock/displayTexts';
import { SearchMotoristStockController } from './SearchMotoristStockController';

/**
 * The label goes from name to code to 'Stok' through ??, so an empty name would stay as it is and
 * not fall through. The price is compared with undefined, so a price of 0 is still formatted and
 * not shown as missing.
 */
function StockRow({ line, onChoose }: { line: DistributorStockist; onChoose: () => void }) {
  return (
    <PickerRow
      label={line.productName ?? line.productCode ?? 'Stok'}
      onChoose={onChoose}
      facts={
        <StockFacts
          code={orDash(line.productCode)}
          name={orDash(line.productName)}
          values={[
            ['Pck/Ctn', orDash(line.pckCtn)],
            ['Pcs/Ctn', orDash(line.pcsCtn)],
            ['Sisa Stok', piecesText(line.onHand)],
            ['Harga (Pcs)', line.normalPrice === undefined ? MISSING : StringUtil.convertToIdr(line.normalPrice)],
          ]}
        />
      }
    />
  );
}

/**
 * The list starts out empty, so the placeholder also shows before the first reply arrives.
 */
export function SearchMotoristStockPage() {
  const controller = useScreenController(SearchMotoristStockController);
  const { state } = controller;
  return (
    <Screen title="Pilih Motorist Stock">
      <div className="stock-list">
        {state.stocks.length === 0 ? (
          <NoDataWidget />
        ) : (
          state.stocks.map((line, i) => <StockRow key={i} line={line} onChoose={() => controller.choose(line)} />)
        )}
      </div>
    </Screen>
  );
}
