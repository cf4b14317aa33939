import type { Reply } from '../core/http/Reply';
import { MotoristStockController } from '../modules/motoristStock/MotoristStockController';
import { SearchProductController } from '../modules/searchProduct/SearchProductController';
import { SellOutController } from '../modules/sellOut/SellOutController';
import { SettlementController } from '../modules/settlement/SettlementController';
import { SettlementRemainingController } from '../modules/settlementRemaining/SettlementRemainingController';
import { ToastRecorder } from './recorders';
import { photoFixture } from './photoFixture';
import { freshOnTop } from './freshness';

const answer = (data: unknown) => async (): Promise<Reply> => ({ statusCode: 200, statusMessage: 'OK', data, path: '' });
/**
 * Rejects like a failed request, while `notOpened` throws at the call itself; the `never` result
 * lets either fill a slot of whatever return type.
 */
const notCalled = async (): Promise<never> => {
  throw new Error('not called');
};
const notOpened = (): never => {
  throw new Error('not opened');
};
const navigation = { toNamed: notCalled, push: notOpened, finish: () => {}, argumentsOf: () => undefined };
const wait = async () => {};

/** Runs a screen's reading of a reply; its "Error" snack bar is the failure of that reading. */
async function readWith(read: (toast: ToastRecorder) => Promise<void>): Promise<void> {
  // A fresh recorder for each reading, so an error left by an earlier one cannot fail this one.
  const toast = new ToastRecorder();
  await read(toast);
  // Snack bars with other titles are ignored, and a rejection of `read` itself passes straight
  // through.
  const error = toast.shown.find((shown) => shown.title === 'Error');
  if (error) throw new Error(error.message);
}

/** "/motoriststock" is read by the stock screen and by the remaining-stock screen: each needs its own keys. */
async function readMotoristStock(reply: unknown): Promise<void> {
  await readWith((toast) =>
    new MotoristStockController({
      ...photoFixture().deps,
      repository: { getMotoristStock: answer(reply), postMotoristStock: notCalled, postMotoristStockIn: notCalled },
      navigation,
      toast,
      session: { allowAddStock: true },
      views: { confirmPhoto: notCalled, submitProductDialog: notOpened },
      wait,
    }).getMotoristStock(),
  );
  // Reached only when the stock screen's reading succeeded, since `readWith` throws otherwise.
  await readWith((toast) =>
    new SettlementRemainingController({ repository: { getMotoristStock: answer(reply) }, navigation, toast, wait }).getMotoristStock(),
  );
}

const sellOut = (toast: ToastRecorder, sales: unknown, history: unknown) =>
  new SellOutController({
    repository: { getSellOut: answer(sales), getSellOutHistory: answer(history), postSellOut: notCalled },
    freshness: freshOnTop(),
    navigation,
    toast,
    submitProductDialog: notOpened,
    wait,
  });

/** The stock and sales replies, each read the way its screen reads it. */
export const stockReplyReaders: Array<[string, (reply: unknown) => Promise<void>]> = [
  ['MotoristStockReply', readMotoristStock],
  [
    'ProductList',
    (reply) => readWith((toast) => new SearchProductController({ repository: { getProduct: answer(reply) }, navigation, toast }).getProduct('kop')),
  ],
  ['SellOutReply', (reply) => readWith((toast) => sellOut(toast, reply, undefined).getSellOut())],
  ['SellOutHistoryReply', (reply) => readWith((toast) => sellOut(toast, undefined, reply).getSellOutHistory())],
  [
    'SettlementReply',
    (reply) =>
      readWith((toast) =>
        new SettlementController({
          ...photoFixture().deps,
          repository: { getSettlement: answer(reply), checkPassword: notCalled, postSettlement: notCalled },
          navigation,
          toast,
          views: { confirmPhoto: notCalled, confirmPasswordDialog: notOpened },
          wait,
        }).getSettlement(),
      ),
  ],
];
