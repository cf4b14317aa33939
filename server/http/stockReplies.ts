import type { DaySale, OutletSale, StockLine } from '../data/stock';
import { countTotal, rupiah, rupiahTotal } from '../lib/money';

const pieces = (count: number): string => `${countTotal(count) || '0'} Pcs`;
const sum = <T>(items: readonly T[], of: (item: T) => number): number => items.reduce((total, item) => total + of(item), 0);

/** The figures of one stock line beyond its identity: what it sold and to whom. */
interface LineFigures {
  sellQty: number;
  amount: number;
}

/** A stock line as the app's `DistributorStockist` reads it. */
export function stockLineReply(line: StockLine, figures: LineFigures = { sellQty: line.sold, amount: line.sold * line.price }) {
  return {
    Idx: line.idx,
    StockInIdx: line.dayId,
    ProductCode: line.code,
    ProductName: line.name,
    NormalPrice: line.price,
    OnHand: line.onHand,
    PckCtn: line.packCtn,
    PcsCtn: line.pcsCtn,
    OnHandRp: rupiah(line.onHand * line.price),
    TotalPcs: pieces(figures.sellQty),
    TotalRp: rupiah(figures.amount),
    Price: line.price,
    SellQty: figures.sellQty,
    OnHandText: pieces(line.onHand),
    PriceRp: rupiah(line.price),
    NormalPriceRp: rupiah(line.price),
  };
}

/** Sales grouped by outlet, in the order of the first sale to each. */
export function byOutlet(sales: readonly OutletSale[]): Array<{ outletId: string; outletName: string; sales: OutletSale[] }> {
  const groups = new Map<string, { outletId: string; outletName: string; sales: OutletSale[] }>();
  for (const sale of sales) {
    const group = groups.get(sale.outletId) ?? { outletId: sale.outletId, outletName: sale.outletName, sales: [] };
    group.sales.push(sale);
    groups.set(sale.outletId, group);
  }
  return [...groups.values()];
}

/** The carried stock and where it went, as "/motoriststock" answers. */
export function stockTotals(lines: readonly StockLine[], sales: readonly OutletSale[]) {
  return {
    TotalItem: countTotal(sum(lines, (line) => line.onHand)),
    TotalItemRp: rupiahTotal(sum(lines, (line) => line.onHand * line.price)),
    History: byOutlet(sales).map((group) => ({
      Outlet: group.outletName,
      TotalRp: rupiah(sum(group.sales, (sale) => sale.amount)),
      Items: group.sales.map((sale) => stockLineReply(sale.line, { sellQty: sale.qty, amount: sale.amount })),
    })),
    HistoryTotalItem: countTotal(sum(sales, (sale) => sale.qty)),
    HistoryTotalItemRp: rupiahTotal(sum(sales, (sale) => sale.amount)),
  };
}

/** What was sold to one outlet, as "/sellout" answers. */
export function outletSellOut(sales: readonly OutletSale[]) {
  return {
    Items: sales.map((sale) => stockLineReply(sale.line, { sellQty: sale.qty, amount: sale.amount })),
    TotalItem: countTotal(sum(sales, (sale) => sale.qty)),
    TotalItemRp: rupiahTotal(sum(sales, (sale) => sale.amount)),
  };
}

const dayFormat = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', day: '2-digit', month: 'long', year: 'numeric' });

/** "21 December 2026": the Jakarta day that starts at the stored instant. */
export function dayText(dayStart: string): string {
  return dayFormat.format(new Date(dayStart));
}

/** The user's sales per day, newest first, as "/sellouthistory" answers. */
export function sellOutHistory(sales: readonly DaySale[]) {
  const days = new Map<string, DaySale[]>();
  for (const sale of sales) days.set(sale.day, [...(days.get(sale.day) ?? []), sale]);
  return [...days].map(([day, products]) => ({
    SellOutDate: dayText(day),
    TotalItem: String(products.length),
    TotalPcs: countTotal(sum(products, (p) => p.qty)),
    TotalRp: rupiah(sum(products, (p) => p.amount)),
    Items: products.map((p) => ({
      ProductCode: p.code,
      ProductName: p.name,
      SellQty: String(p.qty),
      Price: rupiah(p.price),
      TotalRp: rupiah(p.amount),
    })),
  }));
}

/** The takings per outlet and the unsold rest, as "/settlement" answers (without its permission). */
export function settlementFigures(lines: readonly StockLine[], sales: readonly OutletSale[]) {
  const outlets = byOutlet(sales);
  return {
    Outlets: outlets.map((group) => ({
      OutletId: group.outletId,
      OutletName: group.outletName,
      TotalItem: String(sum(group.sales, (sale) => sale.qty)),
      TotalItemRp: rupiah(sum(group.sales, (sale) => sale.amount)),
      Items: group.sales.map((sale) => ({
        ProductCode: sale.line.code,
        ProductName: sale.line.name,
        TotalItem: String(sale.qty),
        TotalItemRp: rupiah(sale.amount),
      })),
    })),
    TotalOutlet: String(outlets.length),
    TotalItem: String(sum(sales, (sale) => sale.qty)),
    TotalItemRp: rupiah(sum(sales, (sale) => sale.amount)),
    TotalRemainingPcs: String(sum(lines, (line) => line.onHand)),
    TotalItemRpRemaining: rupiah(sum(lines, (line) => line.onHand * line.price)),
  };
}

/** A product of the catalogue as the app's `DistributorProduct` reads it. */
export function productReply(product: { code: string; name: string; pricePcs: number; packCtn: number; pcsCtn: number }) {
  return {
    ItemCode: product.code,
    ItemName: product.name,
    Rbp: product.pricePcs,
    PackCtn: product.packCtn,
    PcsCtn: product.pcsCtn,
    PricePcs: rupiah(product.pricePcs),
  };
}
