import type { Reply } from '../../core/http/Reply';
import type { RequestPlan } from '../../core/module/ScreenController';
import type { DistributorProduct } from '../../records/DistributorProduct';
import type { DistributorStockist } from '../../records/DistributorStockist';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import type { Topic } from '../../core/module/Freshness';
import { TOPICS } from '../../services/topics';
import { checkIntake, checkSale, type Checked } from './quantity';

/** What follows a stock form's success: the screen's own steps and the message shown wherever the user is. */
export type StockFormOutcome = Pick<RequestPlan<void>, 'onSuccess' | 'notice'>;

/** The screen a stock form is sent from: its request helper, and its way of saying why a form is refused. */
export interface StockFormHost {
  request(plan: RequestPlan<void>): Promise<void>;
  refuse(message: string): Promise<void>;
}

/**
 * A stock form sent: the checks first (a refusal shown as "Info" and kept above the button, nothing sent), then the write,
 * whose success `outcome` follows. The list screens' dialogs and the pages of their own send
 * the same forms through here.
 */
async function sendChecked<T>(
  host: StockFormHost,
  checked: Checked<T>,
  call: (ok: T) => Promise<Reply>,
  changes: readonly Topic[],
  outcome: StockFormOutcome,
): Promise<void> {
  if ('message' in checked) {
    await host.refuse(checked.message);
    return;
  }
  await host.request({ rule: 'write', call: () => call(checked.ok), changes, ...outcome });
}

/** A sale of pieces from a stock line ("/sellout"). */
export function sendSale(
  host: StockFormHost,
  deps: { repository: Pick<GeneralRepository, 'postSellOut'> },
  line: DistributorStockist | undefined,
  qtyText: string,
  outcome: StockFormOutcome,
): Promise<void> {
  const call = ({ productCode, qty, stockIdx }: { productCode: string; qty: number; stockIdx: number }) =>
    deps.repository.postSellOut(productCode, qty, stockIdx);
  // What is left of the line goes down with the sale.
  return sendChecked(host, checkSale(line, qtyText), call, [TOPICS.stock, TOPICS.sales], outcome);
}

/** Pieces of a product taken into the motorist's stock ("/motoriststock"). */
export function sendIntake(
  host: StockFormHost,
  deps: { repository: Pick<GeneralRepository, 'postMotoristStock'> },
  product: DistributorProduct | undefined,
  qtyText: string,
  outcome: StockFormOutcome,
): Promise<void> {
  const call = ({ productCode, qty }: { productCode: string; qty: number }) => deps.repository.postMotoristStock(productCode, qty);
  return sendChecked(host, checkIntake(product, qtyText), call, [TOPICS.stock], outcome);
}
